/* Category search of a rhyme book page: a category name or a character narrows the list
   to the categories that hold it. A single character also finds its other written forms
   (the page's variant table), opens the categories holding it and marks it there. */
(function () {
  var input = document.getElementById("cat-search");
  if (!input) return;
  var wraps = Array.prototype.slice.call(document.querySelectorAll("[data-name][data-chars]"));
  var groups = Array.prototype.slice.call(document.querySelectorAll(".tone-group"));
  var variantsNode = document.getElementById("cat-variants");
  var variants = {};
  try {
    variants = variantsNode ? JSON.parse(variantsNode.textContent) : {};
  } catch {
    variants = {};
  }

  /** The forms a search text stands for: itself, and its variants when it is one character. */
  function formsOf(text) {
    var forms = [text];
    if (Array.from(text).length === 1 && Object.prototype.hasOwnProperty.call(variants, text)) {
      Array.from(variants[text]).forEach(function (f) {
        if (forms.indexOf(f) < 0) forms.push(f);
      });
    }
    return forms;
  }

  function mark(wrap, forms) {
    wrap.setAttribute("data-search-marked", "");
    wrap.querySelectorAll(".chars a").forEach(function (a) {
      if (forms.indexOf(a.textContent) >= 0) a.classList.add("hit");
    });
  }

  function unmark(wrap) {
    if (!wrap.hasAttribute("data-search-marked")) return;
    wrap.removeAttribute("data-search-marked");
    wrap.querySelectorAll(".chars a.hit").forEach(function (a) {
      a.classList.remove("hit");
    });
  }

  function run() {
    var text = input.value.trim();
    var forms = text === "" ? [] : formsOf(text);
    wraps.forEach(function (wrap) {
      var entry = wrap.querySelector(".cat");
      // Undo what the previous search opened; the user's own openings stay.
      if (wrap.hasAttribute("data-search-opened")) {
        wrap.removeAttribute("data-search-opened");
        entry.open = false;
      }
      unmark(wrap);
      if (text === "") {
        wrap.hidden = false;
        return;
      }
      var chars = wrap.getAttribute("data-chars");
      var byChar = forms.some(function (f) {
        return chars.indexOf(f) >= 0;
      });
      // The shown name and the id ("第十九部 · 入声", "第19部_入") both find a category.
      var named = wrap.getAttribute("data-name").indexOf(text) >= 0 || (wrap.getAttribute("data-id") || "").indexOf(text) >= 0;
      wrap.hidden = !(byChar || named);
      if (byChar && Array.from(text).length === 1) {
        mark(wrap, forms);
        if (!entry.open) {
          entry.open = true;
          wrap.setAttribute("data-search-opened", "");
        }
      }
    });
    groups.forEach(function (group) {
      group.hidden = !group.querySelector("[data-name]:not([hidden])");
    });
    var none = document.getElementById("cat-none");
    if (none)
      none.hidden =
        text === "" ||
        wraps.some(function (w) {
          return !w.hidden;
        });
  }

  input.addEventListener("input", run);
  var q = new URLSearchParams(location.search).get("q");
  if (q) {
    input.value = q;
    run();
    var first = wraps.filter(function (w) {
      return !w.hidden;
    })[0];
    if (first) first.scrollIntoView({ block: "start" });
  }
})();
