// The bridge test page: one button per bridge call, each reply shown under its button.
(function () {
  'use strict'
  var B = window.LumerixBridge
  var here = location.origin

  // The keys are the ids used in the data-call and data-reply attributes, so a new case needs
  // markup with the same id. The entries are functions, so nothing is sent until run calls one.
  var cases = {
    setTitle: function () { return B.setTitle('桥接测试') },
    setTitleQuotes: function () { return B.setTitle('引号\'单"双\\反斜杠\n换行') },
    getUserInfo: function () { return B.getParams('userInfo') },
    getMobileInfo: function () { return B.getParams('mobileInfo') },
    getOther: function () { return B.getParams('weather') },
    toLogin: function () { return B.toUrl('/loginPage') },
    toWebView: function () { return B.toUrl('/kqWebView', { url: here + '/content/info?id=172' }) },
    toMain: function () { return B.toUrl('/main', { position: 1 }) },
    toUrlWithoutPath: function () { return B.call('toUrl', 'toUrl', null) },
    unknownMethod: function () { return B.call('shareToMoments', 'share', { title: 'x' }) },
    toBack: function () { return B.toBack() },
  }
  // Calls that leave the page stay out of "run all".
  var safe = ['setTitle', 'getUserInfo', 'getMobileInfo', 'getOther', 'toUrlWithoutPath', 'unknownMethod']

  function run(id) {
    var out = document.querySelector('[data-reply="' + id + '"]')
    out.textContent = '等待回复…'
    out.className = 'reply'
    // The bridge resolves failures too, so the status picks the class: '0' gives ok, while '-1' or
    // '404' gives err. A call that gets no reply keeps the waiting text.
    return cases[id]().then(function (reply) {
      out.textContent = JSON.stringify(reply, null, 2)
      out.className = 'reply ' + (reply.status === '0' ? 'ok' : 'err')
      out.setAttribute('data-status', reply.status)
    })
  }

  document.addEventListener('DOMContentLoaded', function () {
    document.querySelector('[data-transport]').textContent = B.transport + (B.appOrigin ? ' → ' + B.appOrigin : '')
    document.querySelectorAll('[data-call]').forEach(function (btn) {
      btn.addEventListener('click', function () { run(btn.getAttribute('data-call')) })
    })
    document.querySelector('[data-run-all]').addEventListener('click', function () {
      // Chains the calls so that one starts after the previous reply has been shown; a call
      // without a reply holds up those after it.
      safe.reduce(function (p, id) { return p.then(function () { return run(id) }) }, Promise.resolve())
    })
  })
})()
