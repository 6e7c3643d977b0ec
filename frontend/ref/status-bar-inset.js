/* In the Android shell, move the top bar below the phone's status bar. The shell sets
   __STATUS_BAR_HEIGHT__ some time after load, so poll until a height has been applied. */
(function () {
  if (!/yanqiaoandroid/i.test(navigator.userAgent)) return;
  var MAX_INSET = 24;
  var RETRY_MS = 100;
  var MAX_RETRIES = 100;
  var applied = 0;
  var bar = null;
  var retries = 0;

  function apply() {
    if (!bar) bar = document.querySelector(".topbar");
    if (!bar) return;
    var h = Math.max(0, Math.min(Number(window.__STATUS_BAR_HEIGHT__) || 0, MAX_INSET));
    if (h !== applied) {
      applied = h;
      bar.style.paddingTop = h + "px";
    }
  }

  function poll() {
    apply();
    if (applied <= 0 && retries < MAX_RETRIES) {
      retries += 1;
      setTimeout(poll, RETRY_MS);
    }
  }

  poll();
})();
