/* The character page: debounced lookups of one character in the five books and its
   glosses, laid out from the service's answers; an idle wall of common characters. */
(function () {
  var DEBOUNCE_MS = 250;
  var SCROLL_STEP = 0.35;
  var DRAG_SLOP = 5;
  var input = document.getElementById("ch-input");
  var result = document.getElementById("ch-result");
  var timer = null;
  var latest = 0;
  // From the build: how category ids read, and the books that ship without data.
  var pageData = { labels: {}, emptyBooks: [] };
  try {
    var dataNode = document.getElementById("ch-page-data");
    if (dataNode) pageData = JSON.parse(dataNode.textContent);
  } catch {
    pageData = { labels: {}, emptyBooks: [] };
  }

  function labelOf(name) {
    var text = CharView.text(name);
    return Object.prototype.hasOwnProperty.call(pageData.labels, text) ? pageData.labels[text] : text;
  }

  function el(tag, className, content) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (content !== undefined) node.textContent = content;
    return node;
  }

  function showText(message) {
    result.replaceChildren(el("p", "ch-message", message));
  }

  function isRecord(v) {
    return v !== null && typeof v === "object" && !Array.isArray(v);
  }

  function record(v) {
    if (!isRecord(v)) throw new TypeError("not a record");
    return v;
  }

  /** A list field of an answer: absent reads as empty, anything but a list is a bad answer. */
  function listField(answer, key) {
    var v = answer[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(key + " is not a list");
    return v;
  }

  function getJson(url) {
    return fetch(url)
      .then(function (res) {
        return res.ok ? res.json() : null;
      })
      .catch(function () {
        return null;
      });
  }

  function renderDefinitions(answer, box) {
    var readings = answer ? listField(record(answer), "definitions") : [];
    if (readings.length) {
      var defs = el("div", "ch-defs");
      readings.forEach(function (reading) {
        record(reading);
        if (!Array.isArray(reading.defs)) throw new TypeError("reading without senses");
        var block = el("div", "ch-reading");
        block.appendChild(el("div", "ch-py", CharView.text(reading.py)));
        reading.defs.forEach(function (sense, i) {
          record(sense);
          var line = el("div", "ch-sense");
          line.appendChild(el("span", "ch-num", CharView.senseMark(i)));
          line.appendChild(document.createTextNode(CharView.text(sense.d)));
          var cite = CharView.text(sense.c);
          if (cite !== "") line.appendChild(el("div", "ch-cite", cite));
          block.appendChild(line);
        });
        defs.appendChild(block);
      });
      box.appendChild(defs);
    }
    var glosses = answer ? listField(answer, "sg_definitions") : [];
    if (glosses.length) {
      var sg = el("section", "ch-sg");
      sg.appendChild(el("h3", "ch-sg-title", "上古释义"));
      glosses.forEach(function (gloss, i) {
        var line = el("div", "ch-sense");
        line.appendChild(el("span", "ch-num", String(i + 1)));
        line.appendChild(document.createTextNode(CharView.text(gloss)));
        sg.appendChild(line);
      });
      box.appendChild(sg);
    }
  }

  function chip(book, ch, cat, cats) {
    var a = el("a", "ch-chip");
    a.href = CharView.bookPageUrl(book, ch);
    var mark = el("span", "ch-mark");
    mark.style.background = CharView.markColor(book, cat, cats, RHYME_COLORS);
    a.appendChild(mark);
    a.appendChild(document.createTextNode(labelOf(cat.name)));
    return a;
  }

  function timelineItem(book, ch, answer) {
    var cats = answer ? listField(record(answer), "rhyme_categories").map(record) : [];
    var item = el("li", "ch-item");
    var dot = el("span", "ch-dot");
    dot.style.background = CharView.dotColor(book, cats, RHYME_COLORS);
    item.appendChild(dot);
    item.appendChild(el("h3", "ch-book", book.label));
    var body = el("div", "ch-body");
    var empty = pageData.emptyBooks.indexOf(book.key) >= 0;
    if (!cats.length) body.appendChild(el("span", "ch-none", empty ? "本版没有此书的数据" : "未收录"));
    cats.forEach(function (cat) {
      var readings = CharView.isOld(book.key) ? listField(cat, "readings").map(record) : [];
      if (!readings.length) {
        body.appendChild(chip(book, ch, cat, cats));
        return;
      }
      var line = el("div", "ch-line");
      line.appendChild(chip(book, ch, cat, cats));
      readings.forEach(function (r) {
        line.appendChild(el("span", "ch-rd", CharView.readingText(book.key, r)));
      });
      body.appendChild(line);
    });
    item.appendChild(body);
    return item;
  }

  /** Lays out a whole result off screen first, so a bad answer leaves nothing half drawn. */
  function render(ch, answers) {
    var box = document.createDocumentFragment();
    box.appendChild(el("div", "ch-big", ch));
    renderDefinitions(answers[CharView.BOOKS.length], box);
    var timeline = el("ol", "ch-timeline");
    CharView.BOOKS.forEach(function (book, i) {
      timeline.appendChild(timelineItem(book, ch, answers[i]));
    });
    box.appendChild(timeline);
    result.replaceChildren(box);
  }

  function query() {
    var ch = CharView.firstHan(input.value);
    var mine = ++latest;
    if (!ch) {
      showText("请输入一个汉字");
      return;
    }
    showText("查询中…");
    var requests = CharView.BOOKS.map(function (book) {
      return getJson(CharView.lookupUrl(ch, book.key));
    });
    requests.push(getJson(CharView.definitionsUrl(ch)));
    Promise.all(requests).then(function (answers) {
      // A later lookup owns the result area.
      if (mine !== latest) return;
      try {
        render(ch, answers);
      } catch {
        showText("查询失败，请检查网络后重试");
      }
    });
  }

  input.addEventListener("input", function () {
    clearTimeout(timer);
    timer = setTimeout(query, DEBOUNCE_MS);
  });
  input.addEventListener("keydown", function (e) {
    if (e.key !== "Enter" || e.isComposing) return;
    e.preventDefault();
    clearTimeout(timer);
    query();
  });

  function pick(ch) {
    input.value = ch;
    query();
  }

  function startRowScroll(row, direction) {
    var offset = 0;
    var frame = 0;
    var press = null;
    // The pressed card outlives the press: the click comes after the release.
    var pressedCard = null;
    var dragged = false;

    function draw() {
      row.style.transform = "translateX(" + offset + "px)";
    }
    function halfWidth() {
      return row.scrollWidth / 2;
    }
    function step() {
      if (!row.isConnected) return;
      offset = CharView.wrapOffset(offset + SCROLL_STEP * direction, halfWidth());
      draw();
      frame = requestAnimationFrame(step);
    }
    function endDrag() {
      if (!press) return;
      press = null;
      row.style.cursor = "";
      frame = requestAnimationFrame(step);
    }

    row.addEventListener("pointerdown", function (e) {
      cancelAnimationFrame(frame);
      press = { x: e.clientX, offset: offset };
      pressedCard = e.target.closest("[data-ch]");
      dragged = false;
      row.setPointerCapture(e.pointerId);
      row.style.cursor = "grabbing";
    });
    row.addEventListener("pointermove", function (e) {
      if (!press) return;
      var dx = e.clientX - press.x;
      offset = CharView.wrapOffset(press.offset + dx, halfWidth());
      draw();
      if (Math.abs(dx) > DRAG_SLOP) dragged = true;
    });
    row.addEventListener("pointerup", endDrag);
    row.addEventListener("pointercancel", endDrag);
    row.addEventListener("lostpointercapture", endDrag);
    row.addEventListener("click", function (e) {
      if (dragged) return;
      var card = e.target.closest("[data-ch]") || pressedCard;
      if (card) pick(card.getAttribute("data-ch"));
    });
    frame = requestAnimationFrame(step);
  }

  function initIdle() {
    var chars = CharView.shuffleArr(Array.from(CharView.COMMON), Math.random);
    var rows = result.querySelectorAll(".char-row");
    var half = chars.length / 2;
    [chars.slice(0, half), chars.slice(half)].forEach(function (rowChars, r) {
      var row = rows[r];
      rowChars.concat(rowChars).forEach(function (ch, i) {
        var card = el("button", "char-card", ch);
        card.type = "button";
        card.setAttribute("data-ch", ch);
        card.style.setProperty("--tilt", CharView.cardTilt(i) + "deg");
        card.style.setProperty("--tint", "hsla(" + Math.floor(Math.random() * 360) + ", 32%, 88%, 0.55)");
        card.style.animationDelay = -(0.28 * i).toFixed(2) + "s";
        row.appendChild(card);
      });
      startRowScroll(row, r === 0 ? -1 : 1);
    });
  }

  initIdle();
  input.focus();
  var q = new URLSearchParams(location.search).get("q");
  if (q) {
    input.value = q;
    query();
  }
})();
