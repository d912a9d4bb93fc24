/*
 * The address list: manage mode (type 0) or choose mode (type 1). Every message to the app
 * follows a tap: add, edit, or choose an address.
 */
(function () {
  'use strict';

  var page = window.AddressPage;
  var el = page.el;
  // Only type=1 chooses; a missing or other type falls back to manage mode.
  var choosing = page.query('type') === '1';
  var content = document.getElementById('content');

  // The icons reach the page through el's html property, which sets innerHTML, so they must stay
  // fixed markup. Texts of a record go in as children, which el turns into text nodes.
  var ICON_EDIT =
    '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 20h9"/><path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4Z"/></svg>';
  var ICON_NEXT =
    '<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="m9 6 6 6-6 6"/></svg>';
  var ICON_EMPTY =
    '<svg viewBox="0 0 96 96" fill="none"><circle cx="48" cy="48" r="44" fill="#fff1f1"/><path d="M48 24c-9.4 0-17 7.4-17 16.6C31 53 48 72 48 72s17-19 17-31.4C65 31.4 57.4 24 48 24Z" fill="#fe8988"/><circle cx="48" cy="40.5" r="6.5" fill="#fff"/></svg>';

  function show(children) {
    content.replaceChildren.apply(content, children);
  }

  function loading() {
    show([el('div', { className: 'state' }, [el('div', { className: 'spinner' }), '加载中...'])]);
  }

  function failed(message) {
    show([
      el('div', { className: 'state' }, [
        message,
        el('button', { type: 'button', className: 'retry', onclick: load }, ['重新加载']),
      ]),
    ]);
  }

  // Both tap handlers send the same data object, so the app gets the same seven keys, with id as
  // text, whether the address is chosen or edited.
  function card(a) {
    var data = page.addressData(a);
    var head = el('div', { className: 'card-head' }, [
      el('span', { className: 'name' }, [page.textOf(a.name)]),
      el('span', { className: 'phone' }, [page.textOf(a.phone)]),
      a.is_default === 1 ? el('span', { className: 'tag' }, ['默认']) : null,
    ]);
    var main = el(
      'div',
      {
        className: 'card-main',
        role: 'button',
        'data-address-id': data.id,
        // One tap target with two meanings: choose mode hands the address over, manage mode opens
        // it for editing.
        onclick: function () {
          if (choosing) page.post('CHOOSE_ADDRESS', data);
          else page.post('EDIT_ADDRESS', data);
        },
      },
      [
        el('div', { className: 'card-text' }, [head, el('div', { className: 'address' }, [page.textOf(a.address)])]),
        choosing ? el('span', { className: 'choose-mark', html: ICON_NEXT }) : null,
      ],
    );
    var foot = el('div', { className: 'card-foot' }, [
      el('span', { className: 'default-label' }, [
        el('span', { className: a.is_default === 1 ? 'dot on' : 'dot' }),
        a.is_default === 1 ? '默认地址' : '普通地址',
      ]),
      el(
        'button',
        {
          type: 'button',
          className: 'edit-btn',
          // Sends EDIT_ADDRESS in choose mode too, so an address can be corrected there without
          // being chosen.
          onclick: function (event) {
            event.stopPropagation();
            page.post('EDIT_ADDRESS', data);
          },
        },
        [el('span', { html: ICON_EDIT }), '编辑'],
      ),
    ]);
    return el('section', { className: 'card' }, [main, foot]);
  }

  /** Shows the list; an answer that is no list of records fails like a failed load. */
  function render(list) {
    // An answer without data counts as an empty list and shows the empty state, not a failure.
    if (list === null || list === undefined) list = [];
    // One bad entry rejects the whole answer before any card is built: [{id: 1}, null] fails,
    // since card would read a.name of null. An empty array passes and is handled next.
    if (
      !Array.isArray(list) ||
      list.some(function (a) {
        return !a || typeof a !== 'object' || Array.isArray(a);
      })
    ) {
      throw new page.PageError('数据加载失败');
    }
    if (list.length === 0) {
      show([el('div', { className: 'state' }, [el('span', { html: ICON_EMPTY }), '暂无收货地址'])]);
      return;
    }
    var children = [];
    // Pushed only when wanted instead of listed as null: show hands the array straight to
    // replaceChildren, which would print a null as the text "null", while el skips it.
    if (choosing) children.push(el('p', { className: 'tip' }, ['点击地址即可选择']));
    list.forEach(function (a) {
      children.push(card(a));
    });
    show(children);
  }

  // Serves both the first load and the retry button. render runs inside the chain, so its
  // PageError reaches the same catch as a failed request.
  function load() {
    loading();
    page
      .api('GET', 'standin/address/list')
      .then(render)
      .catch(function (error) {
        failed(page.messageOf(error, '数据加载失败'));
      });
  }

  // The element with id "add" must exist when this runs; otherwise the assignment throws and the
  // load below never starts.
  document.getElementById('add').onclick = function () {
    page.post('ADD_ADDRESS', null);
  };

  load();
})();
