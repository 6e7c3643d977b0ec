/* The tune pattern browser: tabs, the searchable tune list and its length filter. */
(function () {
  var all = CipaiView.groupRecords(typeof CIPAI_DATA === "undefined" ? [] : CIPAI_DATA);
  var current = all;
  var shown = CipaiView.PAGE;

  var list = document.getElementById("c-list");
  var empty = document.getElementById("c-empty");
  var more = document.getElementById("c-more");
  var searchInput = document.getElementById("c-search");
  var filterButtons = document.querySelectorAll("[data-k]");
  var tabButtons = document.querySelectorAll("[data-tab]");

  function render() {
    list.innerHTML = CipaiView.renderList(current, shown);
    more.hidden = shown >= current.length;
    empty.hidden = current.length > 0;
  }

  function show(groups) {
    current = groups;
    shown = CipaiView.PAGE;
    render();
  }

  list.addEventListener("click", function (e) {
    var row = e.target.closest(".crow");
    if (!row || !list.contains(row)) return;
    var detail = row.nextElementSibling;
    if (detail.hidden && !detail.hasChildNodes()) {
      detail.innerHTML = CipaiView.renderDetail(current[Number(row.parentNode.getAttribute("data-i"))]);
    }
    detail.hidden = !detail.hidden;
    row.classList.toggle("open", !detail.hidden);
  });

  searchInput.addEventListener("input", function () {
    show(CipaiView.search(all, searchInput.value));
  });

  filterButtons.forEach(function (button) {
    button.addEventListener("click", function () {
      filterButtons.forEach(function (b) {
        b.classList.toggle("active", b === button);
      });
      show(CipaiView.lengthClass(all, button.getAttribute("data-k")));
    });
  });

  more.addEventListener("click", function () {
    shown += CipaiView.PAGE;
    render();
  });

  tabButtons.forEach(function (button) {
    button.addEventListener("click", function () {
      var name = button.getAttribute("data-tab");
      tabButtons.forEach(function (b) {
        b.classList.toggle("active", b === button);
        b.setAttribute("aria-selected", String(b === button));
      });
      document.getElementById("tab-famous").hidden = name !== "famous";
      document.getElementById("tab-search").hidden = name !== "search";
    });
  });

  document.getElementById("c-total").textContent = String(all.length);
  render();
})();
