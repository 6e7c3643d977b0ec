/* Hover of the rhyme-flow diagram: the category under the pointer, its flows and the
   categories they reach stand out; everything else fades. Leaving the drawing rests it. */
(function () {
  var svg = document.getElementById("sk-svg");
  if (!svg) return;
  var linkDefault = 0.34;
  var linkStrong = 1;
  var linkWeak = 0.5;
  var linkDim = 0.04;
  var strongMin = 2.5;
  var nodes = Array.prototype.slice.call(svg.querySelectorAll(".sk-n"));
  var links = Array.prototype.slice.call(svg.querySelectorAll(".sk-l"));

  function reset() {
    nodes.forEach(function (n) {
      n.classList.remove("hl", "wink", "dim");
    });
    links.forEach(function (l) {
      l.style.opacity = String(linkDefault);
    });
  }

  function highlight(id) {
    reset();
    var strong = {};
    var weak = {};
    strong[id] = true;
    links.forEach(function (l) {
      var s = l.getAttribute("data-s");
      var t = l.getAttribute("data-t");
      if (s !== id && t !== id) {
        l.style.opacity = String(linkDim);
        return;
      }
      var w = parseFloat(l.getAttribute("data-w"));
      var other = s === id ? t : s;
      if ((isNaN(w) ? 0 : w) >= strongMin) {
        l.style.opacity = String(linkStrong);
        strong[other] = true;
      } else {
        l.style.opacity = String(linkWeak);
        weak[other] = true;
      }
    });
    nodes.forEach(function (n) {
      var nid = n.getAttribute("data-id");
      n.classList.add(strong[nid] ? "hl" : weak[nid] ? "wink" : "dim");
    });
  }

  nodes.forEach(function (n) {
    n.addEventListener("mouseenter", function () {
      highlight(n.getAttribute("data-id"));
    });
  });
  svg.addEventListener("mouseleave", reset);
})();
