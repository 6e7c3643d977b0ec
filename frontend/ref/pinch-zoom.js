/* Web views ignore the viewport's ban on scaling: block pinch zoom in the Android shell. */
(function () {
  if (!/yanqiaoandroid/i.test(navigator.userAgent)) return;
  var stop = function (e) {
    e.preventDefault();
  };
  document.addEventListener("gesturestart", stop, { passive: false });
  document.addEventListener("gesturechange", stop, { passive: false });
  document.documentElement.style.touchAction = "pan-x pan-y";
})();
