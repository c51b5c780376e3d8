// The card activity: marks the cards the signed-in member has collected.
(function () {
  'use strict'
  var B = window.LumerixBridge

  function showCards(token) {
    return fetch('/activity/card/records', { method: 'POST', headers: { token: token } })
      .then(function (res) { return res.json() })
      .then(function (answer) {
        // Counts records by title: two records of A and one of B give {A: 2, B: 1}, so A shows
        // '×2' while the progress line counts 2 distinct cards.
        var owned = {}
        ;(answer.cards || []).forEach(function (c) { owned[c.title] = (owned[c.title] || 0) + 1 })
        document.querySelectorAll('[data-card]').forEach(function (el) {
          var n = owned[el.getAttribute('data-card')] || 0
          el.classList.toggle('owned', n > 0)
          el.querySelector('.count').textContent = n > 0 ? '×' + n : '未获得'
        })
        var total = Object.keys(owned).length
        document.querySelector('[data-progress]').textContent = '已集齐 ' + total + ' / 5 张'
        document.querySelector('[data-sign-in]').hidden = true
      })
      .catch(function () { window.H5Page.toast('卡片记录加载失败，请稍后再试') })
  }

  function load() {
    return B.getParams('userInfo').then(function (reply) {
      // The bridge also resolves when it fails, for instance with '-1' in a plain browser, so both
      // the status and the token are checked; without them the sign-in control is revealed.
      if (reply.status === '0' && reply.data && reply.data.token) return showCards(reply.data.token)
      document.querySelector('[data-sign-in]').hidden = false
    })
  }

  document.addEventListener('DOMContentLoaded', function () {
    document.querySelector('[data-sign-in]').addEventListener('click', function () {
      B.toUrl('/loginPage').then(function (reply) {
        // The token is taken from the login reply itself, so the cards load without a second
        // getParams call.
        if (reply.status === '0' && reply.data && reply.data.token) showCards(reply.data.token)
        else window.H5Page.toast(reply.msg || '登录未完成')
      })
    })
    load()
  })
})()
