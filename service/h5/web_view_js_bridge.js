// Page side of the app's web view and its JavaScript bridge.
//
// The bridge: WebViewJavascriptBridge.callHandler(name, data) sends a request to a native handler and
// gives a promise of its answer; the app answers through WebViewJavascriptBridge.nativeCall(text).
// Requests are numbered by "index"; an answer settles the call of the same index.
//
// Inside the browser build of the app the page sits in an iframe, and this script also plays the parts
// a native web view plays itself: the bridge's channel, the cookie the app hands over, the decision on
// each link, the title. It talks only to its parent window, and only to an origin of the app.
//
// The app may load this script again into a page that has it already: the second run changes nothing.
(function () {
  'use strict';
  if (window.WebViewJavascriptBridge && window.WebViewJavascriptBridge.installed) return;

  var CHANNEL = 'WebViewJSBridgeChannel';
  // The origins the browser build of the app is served from (its development and preview servers).
  var APP_ORIGINS = [
    'http://127.0.0.1:5173',
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
    /* extra app origins */
  ];
  var framed = window.parent !== window;

  // ---- the frame's half: talking to the app ------------------------------------------------------

  var appOrigin = null;
  var outbox = [];

  function toApp(message) {
    message.webView = 'page';
    if (appOrigin === null) outbox.push(message);
    else window.parent.postMessage(message, appOrigin);
  }

  if (framed && !window[CHANNEL]) {
    // What a native web view defines itself: the named channel the bridge posts its text to.
    window[CHANNEL] = {
      postMessage: function (text) {
        toApp({ kind: 'channel', name: CHANNEL, text: String(text) });
      },
    };
  }

  function sameDocument(href) {
    var here = location.href.split('#')[0];
    return href.indexOf('#') >= 0 && href.split('#')[0] === here;
  }

  if (framed) {
    // Links are the app's to decide; moves within this page (its own hash routes) stay here.
    document.addEventListener('click', function (event) {
      if (event.defaultPrevented || event.button !== 0) return;
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link || sameDocument(link.href)) return;
      event.preventDefault();
      toApp({ kind: 'navigate', url: link.href });
    });

    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var message = event.data;
      if (!message || message.webView !== 'app') return;
      if (message.kind === 'attach') {
        if (APP_ORIGINS.indexOf(event.origin) < 0) return;
        appOrigin = event.origin;
        var waiting = outbox;
        outbox = [];
        for (var i = 0; i < waiting.length; i += 1) window.parent.postMessage(waiting[i], appOrigin);
        return;
      }
      if (event.origin !== appOrigin) return;
      switch (message.kind) {
        case 'cookie':
          // In the app's frame this page is another site's: the browser keeps such a cookie only
          // partitioned under the app, which takes a secure context (localhost is one).
          document.cookie =
            message.name +
            '=' +
            message.value +
            '; path=' +
            message.path +
            (window.isSecureContext ? '; SameSite=None; Secure; Partitioned' : '');
          break;
        case 'nativeCall':
          window.WebViewJavascriptBridge.nativeCall(message.text);
          break;
        case 'title':
          toApp({ kind: 'title', id: message.id, title: document.title });
          break;
        case 'go':
          location.href = message.url;
          break;
        default:
          // "inject": this script is here already, and running it again would change nothing.
          break;
      }
    });
  }

  // ---- the bridge ---------------------------------------------------------------------------------

  var nextIndex = 1;
  var pending = {};

  function callHandler(handlerName, data) {
    return new Promise(function (resolve, reject) {
      var channel = window[CHANNEL];
      if (!channel) {
        reject(new Error('请在应用内打开本页面'));
        return;
      }
      var index = nextIndex;
      nextIndex += 1;
      var request = { type: 'request', index: index };
      if (handlerName !== undefined && handlerName !== null) request.handlerName = handlerName;
      if (data !== undefined) request.data = data;
      pending[index] = { resolve: resolve, reject: reject };
      channel.postMessage(encodeURIComponent(JSON.stringify(request)));
    });
  }

  function nativeCall(text) {
    var answer;
    try {
      answer = JSON.parse(decodeURIComponent(text));
    } catch (e) {
      return;
    }
    var call = answer && pending[answer.index];
    if (!call) return;
    delete pending[answer.index];
    if (answer.type === 'response') {
      call.resolve(answer.data);
    } else {
      var error = new Error('原生处理失败');
      error.data = answer.data;
      call.reject(error);
    }
  }

  window.WebViewJavascriptBridge = { installed: true, callHandler: callHandler, nativeCall: nativeCall };
})();
