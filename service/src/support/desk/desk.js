// The staff desk: the conversations, unread first, and the open one with its reply box.
// Every text from a visitor is set as textContent, never as markup.
'use strict';

(() => {
  const LIST_EVERY_MS = 1500;
  const THREAD_EVERY_MS = 1000;
  const $ = (id) => document.getElementById(id);

  const digits = new Intl.NumberFormat('fa-IR');
  const clock = new Intl.DateTimeFormat('fa-IR', { hour: '2-digit', minute: '2-digit' });
  const day = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { day: 'numeric', month: 'long' });

  const state = { openId: null, after: 0, timers: [], busy: false };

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
    state.timers.push(setInterval(() => void guarded(refreshList), LIST_EVERY_MS));
    state.timers.push(setInterval(() => void guarded(refreshThread), THREAD_EVERY_MS));
  }

  async function guarded(step) {
    try {
      await step();
    } catch (error) {
      if (error instanceof SignedOut) showSignIn();
    }
  }

  function conversationLabel(item) {
    return item.name ? item.name : 'کاربر بدون نام';
  }

  function renderList(items) {
    const list = $('conversations');
    $('list-empty').hidden = items.length > 0;
    const rows = items.map((item) => {
      const li = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'conversation';
      button.dataset.id = String(item.id);
      button.setAttribute('aria-current', String(item.id === state.openId));
      const name = document.createElement('span');
      name.className = 'name';
      name.textContent = conversationLabel(item);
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
      snippet.textContent = item.lastText
        ? `${item.lastSender === 'staff' ? 'شما: ' : ''}${item.lastText}`
        : 'بدون پیام';
      button.append(snippet);
      button.addEventListener('click', () => void guarded(() => openConversation(item.id)));
      li.append(button);
      return li;
    });
    list.replaceChildren(...rows);
  }

  async function refreshList() {
    renderList(await call('GET', '/support/api/conversations'));
  }

  function messageItem(message) {
    const li = document.createElement('li');
    li.className = `message ${message.sender}`;
    li.dataset.id = String(message.id);
    const text = document.createElement('p');
    text.className = 'text';
    text.dir = 'auto';
    text.textContent = message.text;
    const meta = document.createElement('div');
    meta.className = 'meta';
    meta.textContent = `${message.sender === 'staff' ? 'پشتیبانی' : 'کاربر'} · ${when(message.sentAt)}`;
    li.append(text, meta);
    return li;
  }

  function showHead(conversation) {
    $('thread-title').textContent = conversationLabel(conversation);
    const label = $('thread-public-id');
    if (conversation.publicId) {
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

  $('sign-out').addEventListener('click', () => {
    void call('POST', '/support/api/sign-out', {}).finally(showSignIn);
  });

  // A desk session from earlier opens the list at once; otherwise the token is asked for.
  void (async () => {
    try {
      renderList(await call('GET', '/support/api/conversations'));
      showDesk();
    } catch {
      showSignIn();
    }
  })();
})();
