// Shared behaviour of the web pages: the app-bar title through the bridge, and the
// elements that call the bridge by attribute (data-bridge-path / data-bridge-param, data-bridge-back).
(function () {
  'use strict'
  var B = window.LumerixBridge

  function titleOfPage() {
    var meta = document.querySelector('meta[name="lumerix-title"]')
    return (meta && meta.getAttribute('content')) || document.title
  }

  document.addEventListener('DOMContentLoaded', function () {
    if (B.transport !== 'none') B.setTitle(titleOfPage())

    // One listener on the body also serves elements added later, and closest() lets a click on a
    // nested child count.
    document.body.addEventListener('click', function (event) {
      var el = event.target.closest('[data-bridge-path], [data-bridge-back]')
      if (!el) return
      event.preventDefault()
      // Back wins when an element carries both attributes; its path is then ignored.
      if (el.hasAttribute('data-bridge-back')) { B.toBack(); return }
      var param
      var raw = el.getAttribute('data-bridge-param')
      if (raw) {
        // Malformed JSON is dropped, so navigation still goes ahead, without a parameter.
        try { param = JSON.parse(raw) } catch (e) { param = undefined }
      }
      B.toUrl(el.getAttribute('data-bridge-path'), param).then(function (reply) {
        // The bridge's status is compared as text: a numeric 0 would count as failure.
        if (reply.status !== '0') window.H5Page.toast(reply.msg || '操作失败')
      })
    })
  })

  window.H5Page = {
    toast: function (text) {
      var el = document.createElement('div')
      el.className = 'toast'
      el.textContent = text
      document.body.appendChild(el)
      setTimeout(function () { el.remove() }, 2000)
    },
    maskMobile: function (mobile) {
      var s = String(mobile || '')
      // 13812345678 becomes 138****5678; text of any other length comes back unmasked.
      return s.length === 11 ? s.slice(0, 3) + '****' + s.slice(7) : s
    },
  }
})()
