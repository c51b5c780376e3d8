/*
 * lumerix-bridge.js: the page side of the app's JavaScript channel "lumerixApp".
 *
 * A call is one JSON text
 *   {"method": "toUrl" | "toBack" | "setTitle" | "getParams", "params": {"type": text, "data": object | null},
 *    "uuid": text, "callbackStr": text}
 * and its reply is the JSON text
 *   {"status": "0" | "-1" | "404", "msg", "method", "callbackStr", "type": "msgCallback", "uuid", "data"},
 * which the app hands to the page's global function appPostMsg(replyText). The call with the same
 * uuid is resolved with the parsed reply, whatever its status; replies may come in any order.
 *
 * Transports, the first one present wins:
 *  1. Native web view: the app injects window.lumerixApp; calls go through
 *     window.lumerixApp.postMessage(text) and the app answers by running appPostMsg('...') in the page.
 *  2. The app on the web shows the page in an iframe. Calls go through
 *     window.parent.postMessage(text, appOrigin), the message data being the JSON text itself (a string).
 *     The app answers with iframe.contentWindow.postMessage({appPostMsg: replyText}, <this page's origin>);
 *     only messages from window.parent with origin appOrigin are taken, and they become appPostMsg(replyText).
 *     appOrigin is, in this order: the query parameter "appOrigin" of the page address; the origin an
 *     earlier page of this frame remembered (sessionStorage); the origin of document.referrer when it
 *     is not this page's own; the content of <meta name="lumerix-app-origin">.
 *  3. Neither (the page opened in a plain browser): every call is answered at once, here, with
 *     {"status": "-1", "msg": "请在应用内打开"}.
 */
(function () {
  'use strict'

  var STORAGE_KEY = 'lumerixAppOrigin'
  var pending = Object.create(null)
  var seq = 0

  function originOf(text) {
    if (!text) return null
    try {
      var u = new URL(text, location.href)
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
    } catch (e) {
      return null
    }
  }

  function remembered() {
    try { return sessionStorage.getItem(STORAGE_KEY) } catch (e) { return null }
  }

  function remember(origin) {
    try { sessionStorage.setItem(STORAGE_KEY, origin) } catch (e) { /* storage may be off in a frame */ }
  }

  function findAppOrigin() {
    var fromQuery = new URLSearchParams(location.search).get('appOrigin')
    var candidates = [originOf(fromQuery), originOf(remembered())]
    var fromReferrer = document.referrer && originOf(document.referrer)
    if (fromReferrer && fromReferrer !== location.origin) candidates.push(fromReferrer)
    var meta = document.querySelector('meta[name="lumerix-app-origin"]')
    if (meta) candidates.push(originOf(meta.getAttribute('content') || ''))
    for (var i = 0; i < candidates.length; i++) if (candidates[i]) return candidates[i]
    return null
  }

  var nativeChannel = window.lumerixApp && typeof window.lumerixApp.postMessage === 'function' ? window.lumerixApp : null
  var inFrame = window.parent && window.parent !== window
  var appOrigin = !nativeChannel && inFrame ? findAppOrigin() : null
  if (appOrigin) remember(appOrigin)
  var transport = nativeChannel ? 'native' : appOrigin ? 'frame' : 'none'

  function newUuid() {
    if (window.crypto && typeof window.crypto.randomUUID === 'function') return window.crypto.randomUUID()
    seq += 1
    return 'u' + Date.now().toString(36) + '-' + seq + '-' + Math.random().toString(36).slice(2, 10)
  }

  /** Receives the app's reply (its JSON text) and resolves the matching call. */
  window.appPostMsg = function (replyText) {
    var reply
    try {
      reply = typeof replyText === 'string' ? JSON.parse(replyText) : replyText
    } catch (e) {
      console.warn('lumerix-bridge: unreadable reply', replyText)
      return
    }
    if (!reply || typeof reply !== 'object') return
    var waiting = pending[reply.uuid]
    if (!waiting) return
    delete pending[reply.uuid]
    waiting(reply)
    document.dispatchEvent(new CustomEvent('lumerix:reply', { detail: reply }))
  }

  window.addEventListener('message', function (event) {
    if (transport !== 'frame' || event.source !== window.parent || event.origin !== appOrigin) return
    var d = event.data
    if (d && typeof d === 'object' && typeof d.appPostMsg === 'string') window.appPostMsg(d.appPostMsg)
  })

  /**
   * Sends one call; resolves with the app's reply object.
   * @param {string} method
   * @param {string} type required by the app for every method
   * @param {object|null} data
   * @param {string} [callbackStr]
   */
  function call(method, type, data, callbackStr) {
    var uuid = newUuid()
    var message = { method: method, params: { type: type, data: data === undefined ? null : data }, uuid: uuid, callbackStr: callbackStr || method + 'Callback' }
    var text = JSON.stringify(message)
    return new Promise(function (resolve) {
      if (transport === 'none') {
        resolve({ status: '-1', msg: '请在应用内打开', method: method, callbackStr: message.callbackStr, type: 'msgCallback', uuid: uuid, data: {} })
        return
      }
      pending[uuid] = resolve
      if (transport === 'native') nativeChannel.postMessage(text)
      else window.parent.postMessage(text, appOrigin)
    })
  }

  window.LumerixBridge = {
    transport: transport,
    appOrigin: appOrigin,
    call: call,
    /** Opens an app route ({path, param}); "/kqWebView" with {url} opens another web page, "/loginPage" signs in. */
    toUrl: function (path, param) { return call('toUrl', 'toUrl', param === undefined ? { path: path } : { path: path, param: param }) },
    toBack: function () { return call('toBack', 'toBack', null) },
    setTitle: function (name) { return call('setTitle', 'setTitle', { name: name }) },
    /** type "userInfo" (the signed-in member) or "mobileInfo" (version and platform). */
    getParams: function (type) { return call('getParams', type, null) },
  }
})()
