// The staff desk: the conversations, newest activity first, a page at a time, and the open one with its
// reply box. The service's event stream says when something changed; a slow poll covers a lost stream.
// Every text from a visitor is set as textContent, never as markup.
'use strict';

(() => {
  const FALLBACK_EVERY_MS = 10000;
  const LIST_AT_MOST_EVERY_MS = 700;
  // Embeddings, overrides and isolates could turn the rest of a line around; the service drops them
  // from new messages, this is for what was stored before.
  const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
  const plain = (text) => String(text).replace(DIRECTION_CONTROLS, '');
  const $ = (id) => document.getElementById(id);

  const digits = new Intl.NumberFormat('fa-IR');
  const clock = new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' });
  const day = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { day: 'numeric', month: 'long' });

  const state = {
    openId: null,
    after: 0,
    timers: [],
    busy: false,
    events: null,
    // The list as shown: its first page is refreshed, the pages after it are kept as loaded.
    rows: [],
    nextCursor: null,
    filter: { publicId: '', verifiedOnly: false },
    listTimer: null,
    listAt: 0,
  };

  function when(iso) {
    const date = new Date(iso);
    const today = new Date().toDateString() === date.toDateString();
    return today ? clock.format(date) : `${day.format(date)}، ${clock.format(date)}`;
  }

  class SignedOut extends Error {}

  async function call(method, url, body) {
    let response;
    try {
      response = await fetch(url, {
        method,
        credentials: 'same-origin',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      $('connection').hidden = false;
      throw error;
    }
    $('connection').hidden = true;
    const answer = await response.json().catch(() => null);
    if (response.status === 401 && url !== '/support/api/session') throw new SignedOut();
    if (!response.ok || !answer || !answer.success) {
      const error = new Error((answer && answer.message) || 'خطا در برقراری ارتباط با سرور');
      error.status = response.status;
      throw error;
    }
    return answer.data;
  }

  function stopPolling() {
    for (const timer of state.timers) clearInterval(timer);
    state.timers = [];
    clearTimeout(state.listTimer);
    if (state.events) state.events.close();
    state.events = null;
  }

  /** The list again soon, at most so often: a flood of messages redraws it a few times a second at most. */
  function listSoon() {
    if (state.listTimer !== null) return;
    const wait = Math.max(0, state.listAt + LIST_AT_MOST_EVERY_MS - Date.now());
    state.listTimer = setTimeout(() => {
      state.listTimer = null;
      state.listAt = Date.now();
      void guarded(refreshList);
    }, wait);
  }

  function listen() {
    const events = new EventSource('/support/api/events');
    state.events = events;
    events.addEventListener('message', (event) => {
      const { conversationId } = JSON.parse(event.data);
      listSoon();
      if (conversationId === state.openId) void guarded(refreshThread);
    });
    // After a lost stream (the browser opens it again by itself) anything may have changed.
    events.addEventListener('open', () => {
      listSoon();
      void guarded(refreshThread);
    });
  }

  function showSignIn() {
    stopPolling();
    state.openId = null;
    $('desk').hidden = true;
    $('sign-out').hidden = true;
    $('sign-in').hidden = false;
    $('token').focus();
  }

  function showDesk() {
    $('sign-in').hidden = true;
    $('desk').hidden = false;
    $('sign-out').hidden = false;
    stopPolling();
    listen();
    state.timers.push(
      setInterval(() => {
        listSoon();
        void guarded(refreshThread);
      }, FALLBACK_EVERY_MS),
    );
  }

  async function guarded(step) {
    try {
      await step();
    } catch (error) {
      if (error instanceof SignedOut) showSignIn();
    }
  }

  function conversationLabel(item) {
    if (!item.verified) return 'بازدیدکننده بدون حساب';
    return item.name ? plain(item.name) : 'کاربر بدون نام';
  }

  function unverifiedMark() {
    const mark = document.createElement('span');
    mark.className = 'unverified';
    mark.textContent = 'تأییدنشده';
    mark.title = 'بدون ورود به حساب کاربری؛ نام و شناسه‌ای ندارد';
    return mark;
  }

  function listQuery(cursor) {
    const query = new URLSearchParams();
    if (cursor) query.set('cursor', cursor);
    if (state.filter.publicId) query.set('publicId', state.filter.publicId);
    if (state.filter.verifiedOnly) query.set('verified', '1');
    const text = query.toString();
    return `/support/api/conversations${text ? `?${text}` : ''}`;
  }

  function showUnread(unread) {
    $('unread-summary').textContent =
      unread.conversations === 0
        ? 'پیام خوانده‌نشده‌ای نیست.'
        : `${digits.format(unread.conversations)} گفتگو با پیام خوانده‌نشده، ` +
          `${digits.format(unread.verified)} از کاربران واردشده`;
  }

  function renderList(items) {
    const list = $('conversations');
    $('list-empty').hidden = items.length > 0;
    $('list-empty').textContent =
      state.filter.publicId || state.filter.verifiedOnly
        ? 'گفتگویی با این جستجو پیدا نشد.'
        : 'هنوز گفتگویی شروع نشده است.';
    $('more').hidden = state.nextCursor === null;
    const rows = items.map((item) => {
      const li = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'conversation';
      button.dataset.id = String(item.id);
      button.setAttribute('aria-current', String(item.id === state.openId));
      const name = document.createElement('span');
      name.className = 'name';
      const label = document.createElement('bdi');
      label.textContent = conversationLabel(item);
      name.append(label);
      if (!item.verified) name.append(' ', unverifiedMark());
      button.append(name);
      if (item.unread > 0) {
        const badge = document.createElement('span');
        badge.className = 'badge';
        badge.textContent = digits.format(item.unread);
        badge.setAttribute('aria-label', `${digits.format(item.unread)} پیام خوانده‌نشده`);
        button.append(badge);
      } else {
        button.append(document.createElement('span'));
      }
      const publicId = document.createElement('span');
      publicId.className = 'public-id';
      publicId.dir = 'ltr';
      publicId.textContent = item.publicId || '—';
      button.append(publicId);
      const snippet = document.createElement('span');
      snippet.className = 'snippet';
      snippet.dir = 'auto';
      snippet.textContent = item.lastText
        ? `${item.lastSender === 'staff' ? 'شما: ' : ''}${plain(item.lastText)}`
        : 'بدون پیام';
      button.append(snippet);
      button.addEventListener('click', () => void guarded(() => openConversation(item.id)));
      li.append(button);
      return li;
    });
    list.replaceChildren(...rows);
  }

  async function refreshList() {
    const page = await call('GET', listQuery(null));
    const first = new Set(page.conversations.map((row) => row.id));
    const later = state.rows.slice(page.conversations.length).filter((row) => !first.has(row.id));
    if (later.length === 0) state.nextCursor = page.nextCursor;
    state.rows = [...page.conversations, ...later];
    showUnread(page.unread);
    renderList(state.rows);
  }

  async function loadMore() {
    if (state.nextCursor === null) return;
    const page = await call('GET', listQuery(state.nextCursor));
    const shown = new Set(state.rows.map((row) => row.id));
    state.rows = [...state.rows, ...page.conversations.filter((row) => !shown.has(row.id))];
    state.nextCursor = page.nextCursor;
    showUnread(page.unread);
    renderList(state.rows);
  }

  async function search() {
    state.filter = { publicId: $('search-id').value.trim(), verifiedOnly: $('verified-only').checked };
    state.rows = [];
    state.nextCursor = null;
    await refreshList();
  }

  function messageItem(message) {
    const li = document.createElement('li');
    li.className = `message ${message.sender}`;
    li.dataset.id = String(message.id);
    const text = document.createElement('p');
    text.className = 'text';
    text.dir = 'auto';
    text.textContent = plain(message.text);
    const meta = document.createElement('div');
    meta.className = 'meta';
    meta.textContent = `${message.sender === 'staff' ? 'پشتیبانی' : 'کاربر'} · ${when(message.sentAt)}`;
    li.append(text, meta);
    return li;
  }

  function showHead(conversation) {
    const title = document.createElement('bdi');
    title.textContent = conversationLabel(conversation);
    $('thread-title').replaceChildren(title);
    $('close-conversation').hidden = conversation.closedAt !== null;
    $('closed-note').hidden = conversation.closedAt === null;
    const label = $('thread-public-id');
    if (!conversation.verified) {
      label.replaceChildren(unverifiedMark(), ' بدون ورود؛ هر کسی ممکن است باشد');
    } else if (conversation.publicId) {
      const id = document.createElement('bdi');
      id.dir = 'ltr';
      id.textContent = conversation.publicId;
      label.replaceChildren('شناسه: ', id);
    } else {
      label.replaceChildren('بدون شناسه');
    }
  }

  async function refreshThread() {
    if (state.openId === null || state.busy) return;
    const id = state.openId;
    state.busy = true;
    try {
      let more = true;
      while (more) {
        const page = await call('GET', `/support/api/conversations/${id}/messages?after=${state.after}`);
        if (id !== state.openId) return;
        showHead(page.conversation);
        const list = $('messages');
        const atBottom = list.scrollHeight - list.scrollTop - list.clientHeight < 40;
        for (const message of page.messages) list.append(messageItem(message));
        if (page.messages.length > 0) {
          state.after = page.messages[page.messages.length - 1].id;
          if (atBottom || list.children.length === page.messages.length) list.scrollTop = list.scrollHeight;
          await call('POST', `/support/api/conversations/${id}/read`, { upTo: state.after });
        }
        more = page.hasMore;
      }
    } finally {
      state.busy = false;
    }
  }

  async function openConversation(id) {
    state.openId = id;
    state.after = 0;
    $('messages').replaceChildren();
    $('thread-none').hidden = true;
    $('thread').hidden = false;
    $('reply-error').textContent = '';
    for (const button of document.querySelectorAll('.conversation')) {
      button.setAttribute('aria-current', String(button.dataset.id === String(id)));
    }
    await refreshThread();
    await refreshList();
    $('reply-text').focus();
  }

  $('sign-in').addEventListener('submit', (event) => {
    event.preventDefault();
    $('sign-in-error').textContent = '';
    void (async () => {
      try {
        await call('POST', '/support/api/session', { token: $('token').value });
        $('token').value = '';
        showDesk();
        await guarded(refreshList);
      } catch (error) {
        $('sign-in-error').textContent = error.message;
      }
    })();
  });

  $('reply').addEventListener('submit', (event) => {
    event.preventDefault();
    const field = $('reply-text');
    const text = field.value;
    if (!text.trim() || state.openId === null) return;
    const button = event.target.querySelector('button');
    button.disabled = true;
    $('reply-error').textContent = '';
    void (async () => {
      try {
        await call('POST', `/support/api/conversations/${state.openId}/messages`, { text });
        field.value = '';
        await refreshThread();
      } catch (error) {
        if (error instanceof SignedOut) showSignIn();
        else $('reply-error').textContent = error.message;
      } finally {
        button.disabled = false;
        field.focus();
      }
    })();
  });

  $('reply-text').addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      $('reply').requestSubmit();
    }
  });

  $('more').addEventListener('click', () => void guarded(loadMore));

  $('search').addEventListener('submit', (event) => {
    event.preventDefault();
    void guarded(search);
  });

  $('close-conversation').addEventListener('click', () => {
    const id = state.openId;
    if (id === null) return;
    void guarded(async () => {
      showHead(await call('POST', `/support/api/conversations/${id}/close`, {}));
    });
  });

  $('sign-out').addEventListener('click', () => {
    void call('POST', '/support/api/sign-out', {}).finally(showSignIn);
  });

  // A desk session from earlier opens the list at once; otherwise the token is asked for.
  void (async () => {
    try {
      await refreshList();
      showDesk();
    } catch {
      showSignIn();
    }
  })();
})();
