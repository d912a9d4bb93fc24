/*
 * Adds an address (no id) or edits one: loads it, saves it, deletes it, and tells the app
 * "ACTION_BACK" once the change is stored.
 */
(function () {
  'use strict';

  // Needs address.js to have run first: el is read from window.AddressPage at once, so without it
  // the script throws before anything is drawn.
  var page = window.AddressPage;
  var el = page.el;
  // A missing id reads as '', and that value decides the mode: '' opens a blank form without a
  // delete button, anything else is loaded first.
  var id = page.query('id');
  var content = document.getElementById('content');
  // Shared by save and remove, so neither request can start while the other is still in flight.
  var busy = false;

  function show(children) {
    content.replaceChildren.apply(content, children);
  }

  // The name given here becomes the label's "for", so it must equal the input's id or tapping the
  // label no longer focuses the input.
  function field(label, name, input) {
    return el('div', { className: 'row' }, [el('label', { for: name }, [label]), input]);
  }

  function form(address) {
    var name = el('input', {
      id: 'name',
      name: 'name',
      maxlength: '20',
      placeholder: '请填写收货人姓名',
      autocomplete: 'name',
    });
    var phone = el('input', {
      id: 'phone',
      name: 'phone',
      type: 'tel',
      maxlength: '11',
      placeholder: '请填写收货人手机号',
      autocomplete: 'tel',
    });
    var detail = el('textarea', {
      id: 'address',
      name: 'address',
      rows: '2',
      maxlength: '100',
      placeholder: '省市区、街道、门牌号等',
    });
    // Only the number 1 turns the switch on; '1' or true would open it off. This variable is what
    // save reads, while aria-checked just mirrors it.
    var isDefault = address ? address.is_default === 1 : false;
    var toggle = el('button', {
      type: 'button',
      className: 'switch',
      role: 'switch',
      'aria-label': '设为默认地址',
      'aria-checked': String(isDefault),
      onclick: function () {
        isDefault = !isDefault;
        toggle.setAttribute('aria-checked', String(isDefault));
      },
    });
    // Set as properties after building, because el writes attributes and a textarea has no value
    // attribute. textOf turns a numeric phone into digits and null into ''.
    if (address) {
      name.value = page.textOf(address.name);
      phone.value = page.textOf(address.phone);
      detail.value = page.textOf(address.address);
    }

    function save() {
      if (busy) return;
      var values = {
        id: id,
        name: name.value.trim(),
        phone: phone.value.trim(),
        address: detail.value.trim(),
        is_default: isDefault ? 1 : 0,
      };
      // The checks run on trimmed values and return before busy is set, so a rejected form can be
      // corrected and sent again at once.
      if (values.name === '') return page.toast('请填写收货人');
      // A 1 and exactly ten more digits: 13800000001 passes, 1380000000 and "138 0000 0001" do
      // not.
      if (!/^1\d{10}$/.test(values.phone)) return page.toast('请填写正确的手机号');
      if (values.address === '') return page.toast('请填写详细地址');
      busy = true;
      saveButton.disabled = true;
      page
        .api('POST', 'standin/address/save', values, '保存失败')
        .then(function () {
          page.post('ACTION_BACK', null);
        })
        .catch(function (error) {
          page.toast(page.messageOf(error, '保存失败'));
        })
        .then(function () {
          // Placed after the catch, so it runs on success and on failure alike; without it one
          // failed save would leave the button disabled.
          busy = false;
          saveButton.disabled = false;
        });
    }

    function remove() {
      page.confirmBox('确定删除该收货地址吗？', '删除', function () {
        // Tested on confirmation, when the request would start; cancelling the box leaves busy
        // untouched.
        if (busy) return;
        busy = true;
        page
          .api('POST', 'standin/address/delete', { id: id }, '删除失败')
          .then(function () {
            page.post('ACTION_BACK', null);
          })
          .catch(function (error) {
            page.toast(page.messageOf(error, '删除失败'));
          })
          .then(function () {
            busy = false;
          });
      });
    }

    // save uses saveButton before this assignment in the text, which works because it runs only on
    // a tap, once the form is built.
    var saveButton = el('button', { type: 'button', className: 'primary', id: 'save', onclick: save }, [
      '保存',
    ]);
    show([
      el('div', { className: 'form' }, [
        field('收货人', 'name', name),
        field('手机号码', 'phone', phone),
        field('详细地址', 'address', detail),
        el('div', { className: 'row switch-row' }, [
          el('span', { className: 'label' }, [
            '设为默认地址',
            el('span', { className: 'hint' }, ['下单时优先使用该地址']),
          ]),
          toggle,
        ]),
      ]),
      el('div', { className: 'actions' }, [
        saveButton,
        id !== ''
          ? el('button', { type: 'button', className: 'danger', id: 'delete', onclick: remove }, ['删除收货地址'])
          : null,
      ]),
    ]);
  }

  function failed(message) {
    show([
      el('div', { className: 'state' }, [
        message,
        el('button', { type: 'button', className: 'retry', onclick: load }, ['重新加载']),
      ]),
    ]);
  }

  function load() {
    if (id === '') {
      form(null);
      return;
    }
    show([el('div', { className: 'state' }, [el('div', { className: 'spinner' }), '加载中...'])]);
    page
      .api('GET', 'standin/address/get', { id: id })
      .then(function (address) {
        // A code-0 answer may still carry null data, and an array also has typeof 'object', hence
        // the separate test. Throwing a PageError lets this text through messageOf; a plain Error
        // would show the general load failure.
        if (!address || typeof address !== 'object' || Array.isArray(address)) {
          throw new page.PageError('地址不存在或已删除');
        }
        // Called inside the chain, so an exception while building the form also ends in the
        // failure view with its retry button.
        form(address);
      })
      .catch(function (error) {
        failed(page.messageOf(error, '数据加载失败'));
      });
  }

  load();
})();
