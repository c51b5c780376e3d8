// A solution page: "咨询方案" needs the signed-in member, asking the app to sign in when there is none.
(function () {
  'use strict'
  var B = window.LumerixBridge

  function done(member) {
    var out = document.querySelector('[data-consult-result]')
    out.textContent = '已收到您的咨询，方案顾问将致电 ' + window.H5Page.maskMobile(member.mobile)
    out.hidden = false
  }

  document.addEventListener('DOMContentLoaded', function () {
    var btn = document.querySelector('[data-consult]')
    btn.addEventListener('click', function () {
      B.getParams('userInfo').then(function (reply) {
        if (reply.status === '0') return done(reply.data)
        return B.toUrl('/loginPage').then(function (login) {
          if (login.status === '0') done(login.data)
          else window.H5Page.toast(login.msg || '请先登录')
        })
      })
    })
  })
})()
