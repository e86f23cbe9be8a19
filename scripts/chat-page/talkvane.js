/* global SERVICE_ORIGIN */
// The support chat component. Dependency-free; SERVICE_ORIGIN (the chat's origin) is baked in when the
// page is rendered.
// Every text from a person is set as textContent, never as markup.
(function () {
  'use strict';

  // Each read is held by the service until a message comes; one that came back at once with nothing
  // (the service was not holding) waits this long before the next.
  let QUICK_EMPTY_MS = 1000;
  let OFFLINE_POLL_MS = 3000;
  let HOST_WAIT_MS = 1500;
  let API = SERVICE_ORIGIN + '/api/Support/';
  // On the web the page runs framed in a script-only sandbox: no cookies, no storage, so the host page
  // keeps the visitor key. On Android the page is the web view's top document and the key is a cookie.
  let framed = window.parent !== window;
  // The app puts the user's session here before this script runs: the service labels the
  // conversation with that user. The page itself keeps nothing (a sandbox has no storage).
  let session = typeof window.talkvaneSession === 'string' ? window.talkvaneSession : null;

  let $ = function (id) {
    return document.getElementById(id);
  };
  let clock = new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' });
  let dayName = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { day: 'numeric', month: 'long' });
  let digits = new Intl.NumberFormat('fa-IR');

  let state = {
    open: false,
    key: null,
    connected: false,
    connecting: null,
    polling: null,
    after: 0,
    visitorReadUpTo: 0,
    unreadMarkShown: false,
    unseen: 0,
    lastDay: null,
    timer: null,
    hostOrigin: '*',
  };

  // --- the host page, on the web ---------------------------------------------------------------

  function askHost() {
    if (!framed) return Promise.resolve(null);
    return new Promise(function (resolve) {
      let done = false;
      function onMessage(event) {
        let data = event.data;
        if (event.source !== window.parent || !data || data.talkvane !== 'visitor') return;
        done = true;
        window.removeEventListener('message', onMessage);
        // Later messages carrying the key go to the host's own origin only.
        if (event.origin && event.origin !== 'null') state.hostOrigin = event.origin;
        resolve(typeof data.key === 'string' ? data.key : null);
      }
      window.addEventListener('message', onMessage);
      window.parent.postMessage({ talkvane: 'visitor:get' }, '*');
      setTimeout(function () {
        if (done) return;
        window.removeEventListener('message', onMessage);
        resolve(null);
      }, HOST_WAIT_MS);
    });
  }

  function keepWithHost(key) {
    if (framed) window.parent.postMessage({ talkvane: 'visitor:set', key: key }, state.hostOrigin);
  }

  /** Tells the app something; false when the page is not shown by the app. */
  function tellHost(message) {
    if (framed) {
      window.parent.postMessage(message, state.hostOrigin);
      return true;
    }
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
      return true;
    }
    return false;
  }

  // --- the service -----------------------------------------------------------------------------

  function ServiceError(status, message) {
    this.status = status;
    this.message = message;
  }

  function call(method, path, body, withSession) {
    let headers = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (state.key) headers['x-support-visitor'] = state.key;
    if (withSession && session) headers.authorization = 'Bearer ' + session;
    return fetch(API + path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: framed ? 'omit' : 'same-origin',
    }).then(
      function (response) {
        return response.json().then(
          function (answer) {
            if (response.ok && answer && answer.success) return answer.data;
            throw new ServiceError(response.status, (answer && answer.message) || '');
          },
          function () {
            throw new ServiceError(response.status, '');
          },
        );
      },
      function () {
        throw new ServiceError(0, '');
      },
    );
  }

  function connect() {
    if (state.connecting) return state.connecting;
    state.connecting = askHost()
      .then(function (kept) {
        if (kept && !state.key) state.key = kept;
        return call('POST', 'Conversation', { keep: framed ? 'header' : 'cookie' }, true);
      })
      .then(function (started) {
        if (started.visitorKey) {
          state.key = started.visitorKey;
          keepWithHost(started.visitorKey);
        }
        state.visitorReadUpTo = started.visitorReadUpTo;
        state.connected = true;
        state.after = 0;
        state.lastDay = null;
        state.unreadMarkShown = false;
        $('messages').replaceChildren();
        setOffline(false);
        enableComposer(true);
        return poll(false);
      })
      .catch(function () {
        setOffline(true);
      })
      .then(function () {
        state.connecting = null;
        schedule();
      });
    return state.connecting;
  }

  function schedule(delay) {
    clearTimeout(state.timer);
    state.timer = setTimeout(
      function () {
        if (!state.connected) connect();
        else poll(true).then(schedule, schedule);
      },
      state.connected ? delay || 0 : OFFLINE_POLL_MS,
    );
  }

  /** Reads what came after the last message shown; `hold`: the service answers when something comes. */
  function poll(hold) {
    if (state.polling) return state.polling;
    let asked = Date.now();
    state.polling = call('GET', 'Messages?after=' + state.after + (hold ? '&wait=1' : '')).then(
      function (page) {
        state.polling = null;
        setOffline(false);
        page.messages.forEach(show);
        if (page.messages.length > 0) markRead();
        if (page.hasMore) return poll(false);
        return page.messages.length === 0 && Date.now() - asked < QUICK_EMPTY_MS / 2 ? QUICK_EMPTY_MS : 0;
      },
      function (error) {
        state.polling = null;
        // A key the service no longer knows starts a new conversation; anything else is a lost connection.
        if (error.status === 401) {
          state.key = null;
          state.connected = false;
        } else {
          setOffline(true);
        }
        return OFFLINE_POLL_MS;
      },
    );
    return state.polling;
  }

  function markRead() {
    if (!state.open || document.visibilityState === 'hidden' || state.after <= state.visitorReadUpTo) return;
    let upTo = state.after;
    call('POST', 'Read', { upTo: upTo }).then(
      function (read) {
        state.visitorReadUpTo = read.visitorReadUpTo;
      },
      function () {},
    );
    state.unseen = 0;
    showBadge();
  }

  // --- drawing ---------------------------------------------------------------------------------

  function when(iso) {
    return clock.format(new Date(iso));
  }

  function dayOf(iso) {
    let date = new Date(iso);
    let today = new Date();
    let yesterday = new Date(today.getTime() - 86400000);
    if (date.toDateString() === today.toDateString()) return 'امروز';
    if (date.toDateString() === yesterday.toDateString()) return 'دیروز';
    return dayName.format(date);
  }

  function item(className, text) {
    let li = document.createElement('li');
    li.className = className;
    li.textContent = text;
    return li;
  }

  // Embeddings, overrides and isolates could turn the rest of a message around; the service drops
  // them too, this is for text stored before it did.
  let DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

  function bubble(sender, text, meta) {
    let li = document.createElement('li');
    li.className = 'bubble ' + sender;
    let p = document.createElement('p');
    p.className = 'text';
    p.dir = 'auto';
    p.textContent = text.replace(DIRECTION_CONTROLS, '');
    let small = document.createElement('div');
    small.className = 'meta';
    small.textContent = meta;
    li.append(p, small);
    return li;
  }

  function show(message) {
    if (message.id <= state.after) return;
    state.after = message.id;
    let list = $('messages');
    let day = dayOf(message.sentAt);
    if (day !== state.lastDay) {
      state.lastDay = day;
      list.append(item('day', day));
    }
    let fresh = message.sender === 'staff' && message.id > state.visitorReadUpTo;
    if (fresh && !state.unreadMarkShown) {
      state.unreadMarkShown = true;
      list.append(item('unread', 'پیام‌های تازه'));
    }
    if (fresh && !state.open) state.unseen += 1;
    let who = message.sender === 'staff' ? 'پشتیبانی' : 'شما';
    let li = bubble(message.sender, message.text, who + ' · ' + when(message.sentAt));
    li.dataset.id = String(message.id);
    let pending = list.querySelector('.pending');
    if (pending && message.sender === 'visitor') list.insertBefore(li, pending);
    else list.append(li);
    $('welcome').hidden = true;
    showBadge();
    scrollDown();
  }

  function scrollDown() {
    let log = $('log');
    log.scrollTop = log.scrollHeight;
  }

  function showBadge() {
    let badge = $('launcher-badge');
    badge.hidden = state.unseen === 0;
    badge.textContent = digits.format(state.unseen);
    $('launcher').setAttribute(
      'aria-label',
      state.unseen === 0
        ? 'گفتگو با پشتیبانی ولمورا'
        : 'گفتگو با پشتیبانی ولمورا، ' + digits.format(state.unseen) + ' پیام تازه',
    );
  }

  function setOffline(offline) {
    $('offline').hidden = !offline;
    $('status').textContent = offline ? 'در انتظار اتصال…' : 'معمولاً در چند دقیقه پاسخ می‌دهیم';
  }

  function enableComposer(enabled) {
    $('text').disabled = !enabled;
    $('send').disabled = !enabled;
  }

  // --- sending ---------------------------------------------------------------------------------

  function send(text) {
    let list = $('messages');
    let pending = bubble('visitor', text, 'در حال ارسال…');
    pending.classList.add('pending');
    list.append(pending);
    $('welcome').hidden = true;
    scrollDown();
    $('send-error').textContent = '';
    return call('POST', 'Send', { text: text }).then(
      function (message) {
        pending.remove();
        show(message);
      },
      function (error) {
        pending.remove();
        // Nothing typed is lost: the text goes back into the composer unless something new is there.
        let field = $('text');
        if (!field.value.trim()) field.value = text;
        $('send-error').textContent =
          error.status === 0
            ? 'پیام ارسال نشد؛ اتصال اینترنت را بررسی کنید.'
            : error.message || 'پیام ارسال نشد.';
        if (error.status === 0) setOffline(true);
        if (error.status === 401) {
          state.key = null;
          state.connected = false;
          connect();
        }
      },
    );
  }

  // A script-only sandbox submits no forms, so the button and the Enter key send by themselves.
  function sendTyped() {
    const field = $('text');
    const text = field.value.trim();
    if (!text || !state.connected) return;
    field.value = '';
    send(text);
    field.focus();
  }

  $('send').addEventListener('click', sendTyped);

  $('text').addEventListener('keydown', function (event) {
    // On a phone Enter is a new line; with a keyboard and mouse it sends, Shift+Enter breaks the line.
    const fine = window.matchMedia('(pointer: fine)').matches;
    if (event.key === 'Enter' && !event.shiftKey && !event.isComposing && fine) {
      event.preventDefault();
      sendTyped();
    }
  });

  // --- the window --------------------------------------------------------------------------------

  function setOpen(open) {
    state.open = open;
    $('chat').hidden = !open;
    $('launcher').hidden = open;
    $('launcher').setAttribute('aria-expanded', String(open));
    if (open) {
      markRead();
      scrollDown();
    }
  }

  $('launcher').addEventListener('click', function () {
    setOpen(true);
  });
  // In the app the close goes back to the screen before the chat; on its own the window folds away.
  $('close').addEventListener('click', function () {
    if (!tellHost({ talkvane: 'close' })) setOpen(false);
  });
  $('retry').addEventListener('click', function () {
    if (state.connected) poll(false).then(schedule, schedule);
    else connect();
  });
  document.addEventListener('visibilitychange', markRead);

  window.$talkvane = {
    /** "open" opens the chat window, "close" closes it, anything else flips it. */
    toggle: function (what) {
      setOpen(what === 'open' ? true : what === 'close' ? false : !state.open);
    },
  };

  connect();
  window.dispatchEvent(new Event('talkvane:ready'));
})();
