/*
 * Shared by the address pages: their own query, the address service, the JsCom channel,
 * and the page's toast and confirm.
 */
(function () {
  'use strict';

  var params = new URLSearchParams(location.search);

  /** The app's root, where the address service lives (this page sits four levels down). */
  var ROOT = new URL('../../../../', location.href).href;

  function query(name) {
    return params.get(name) || '';
  }

  function encodeParams(values) {
    return Object.keys(values)
      .map(function (key) {
        return encodeURIComponent(key) + '=' + encodeURIComponent(String(values[key]));
      })
      .join('&');
  }

  /** A failure whose text is the page's own (or the server's message): the only texts shown. */
  function PageError(message) {
    this.message = message;
  }
  PageError.prototype = Object.create(Error.prototype);
  PageError.prototype.name = 'PageError';

  /** The text to show for a failure: the page's own, or `fallback` for anything unforeseen. */
  function messageOf(error, fallback) {
    return error instanceof PageError && error.message ? error.message : fallback;
  }

  function mediaType(contentType) {
    return (contentType || '').split(';')[0].trim().toLowerCase();
  }

  /**
   * Calls the address service with the page's token; resolves with `data` of a code-0 answer.
   * The token goes to this origin only: a redirect fails the call instead of being followed.
   * Anything but a JSON envelope is a failure, shown as `unusable` ("数据加载失败" unless given).
   */
  function api(method, path, values, unusable) {
    var unusableText = unusable || '数据加载失败';
    var qs = encodeParams(values || {});
    return fetch(ROOT + path + (qs ? '?' + qs : ''), {
      method: method,
      headers: { token: query('token') },
      cache: 'no-store',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
    })
      .catch(function () {
        throw new PageError('网络连接失败');
      })
      .then(function (res) {
        if (!res.ok) throw new PageError('网络连接失败');
        if (mediaType(res.headers.get('content-type')) !== 'application/json') {
          throw new PageError(unusableText);
        }
        return res.json().catch(function () {
          throw new PageError(unusableText);
        });
      })
      .then(function (body) {
        if (!body || typeof body !== 'object' || Array.isArray(body)) throw new PageError(unusableText);
        if (body.code !== 0) {
          throw new PageError(typeof body.msg === 'string' && body.msg !== '' ? body.msg : '请求失败');
        }
        return body.data;
      });
  }

  /** A text of a record as shown: texts as they are, numbers as digits, anything else empty. */
  function textOf(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && isFinite(value)) return String(value);
    return '';
  }

  /** Tells the app; only on the user's own action, once the app has handed over the channel. */
  function post(action, data) {
    var channel = window.JsCom;
    if (!channel || typeof channel.postMessage !== 'function') {
      toast('请在应用内打开本页面');
      return false;
    }
    channel.postMessage(JSON.stringify({ code: 0, msg: '', action: action, data: data === undefined ? null : data }));
    return true;
  }

  /** The seven keys the app reads of an address, nothing else. */
  function addressData(a) {
    return {
      id: textOf(a.id),
      shop_id: a.shop_id,
      user_id: a.user_id,
      address: a.address,
      name: a.name,
      phone: a.phone,
      is_default: a.is_default,
    };
  }

  var toastTimer = null;
  function toast(text) {
    var node = document.querySelector('.toast');
    if (!node) {
      node = document.createElement('div');
      node.className = 'toast';
      node.setAttribute('role', 'status');
      document.body.appendChild(node);
    }
    node.textContent = text;
    node.hidden = false;
    clearTimeout(toastTimer);
    toastTimer = setTimeout(function () {
      node.hidden = true;
    }, 2000);
  }

  function confirmBox(title, okText, onOk) {
    var mask = el('div', { className: 'mask' }, [
      el('div', { className: 'confirm', role: 'dialog' }, [
        el('div', { className: 'confirm-title' }, [title]),
        el('div', { className: 'confirm-buttons' }, [
          el('button', { type: 'button', onclick: close }, ['取消']),
          el(
            'button',
            {
              type: 'button',
              className: 'ok',
              onclick: function () {
                close();
                onOk();
              },
            },
            [okText],
          ),
        ]),
      ]),
    ]);
    function close() {
      mask.remove();
    }
    document.body.appendChild(mask);
  }

  /** Builds an element; texts go in as text, never as markup. */
  function el(tag, props, children) {
    var node = document.createElement(tag);
    Object.keys(props || {}).forEach(function (key) {
      if (key === 'className') node.className = props[key];
      else if (key.indexOf('on') === 0) node[key] = props[key];
      else if (key === 'html') node.innerHTML = props[key];
      else node.setAttribute(key, props[key]);
    });
    (children || []).forEach(function (child) {
      if (child === null || child === undefined) return;
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  window.AddressPage = {
    query: query,
    api: api,
    PageError: PageError,
    messageOf: messageOf,
    textOf: textOf,
    post: post,
    addressData: addressData,
    toast: toast,
    confirmBox: confirmBox,
    el: el,
  };
})();
