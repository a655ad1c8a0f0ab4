/*
 * Lets the Google sign-in page and the app exchange messages without the network, by answering the
 * script request with a small postMessage implementation. Each end is an Endpoint: a call carries
 * a random id, the other side runs the handler registered for its type, and the reply with that id
 * finds the waiting callback. Calls that arrive before their handler is registered are queued and
 * replayed on registration. Incoming messages need the tag, and are matched to the parent or a
 * child frame by the window they came from. Ping repeats every 100 ms until answered, since a
 * frame still loading has no listener to hear it.
 */
import type { BrowserContext } from '@playwright/test';

/**
 * Firebase's Google page talks to the app through an iframe of the Auth emulator, and both
 * sides load Google's iframe messaging library from apis.google.com, which this offline
 * machine cannot reach. This stands in for that library with the few calls they make (open a
 * frame, register, send, ping) over postMessage; the emulator and the SDK are the real ones.
 */
const offlineIframeMessaging = `(function () {
  var TAG = '__offlineIframeMessaging';
  function Endpoint(target) {
    this.target = target; this.handlers = {}; this.queued = {}; this.callbacks = {};
  }
  Endpoint.prototype.post = function (message) {
    message[TAG] = true;
    this.target().postMessage(message, '*');
  };
  Endpoint.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var waiting = this.queued[type] || [];
    delete this.queued[type];
    for (var i = 0; i < waiting.length; i++) this.handle(waiting[i]);
  };
  Endpoint.prototype.send = function (type, data, callback) {
    var id = Math.random().toString(36).slice(2);
    if (callback) this.callbacks[id] = callback;
    this.post({ kind: 'call', type: type, data: data, id: id });
  };
  Endpoint.prototype.handle = function (message) {
    var handler = this.handlers[message.type];
    if (!handler) {
      (this.queued[message.type] = this.queued[message.type] || []).push(message);
      return;
    }
    var self = this;
    Promise.resolve(handler(message.data)).then(function (result) {
      self.post({ kind: 'reply', id: message.id, results: [result] });
    });
  };
  Endpoint.prototype.receive = function (message) {
    if (message.kind === 'call') return this.handle(message);
    var callback = this.callbacks[message.id];
    delete this.callbacks[message.id];
    try { if (callback) callback(message.results); } catch (e) { /* the caller's own failure */ }
  };
  Endpoint.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      var done = false;
      var timer = setInterval(function () { self.send('__ping', {}, answered); }, 100);
      function answered() {
        if (done) return;
        done = true;
        clearInterval(timer);
        if (callback) callback();
        resolve();
      }
      self.send('__ping', {}, answered);
    });
  };
  Endpoint.prototype.restyle = function () { return Promise.resolve(); };

  var children = [];
  var parentEndpoint = null;
  if (window.parent !== window) {
    parentEndpoint = new Endpoint(function () { return window.parent; });
    parentEndpoint.register('__ping', function () { return {}; });
  }
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message[TAG] !== true) return;
    if (parentEndpoint && event.source === window.parent) return parentEndpoint.receive(message);
    for (var i = 0; i < children.length; i++) {
      if (children[i].element.contentWindow === event.source) return children[i].receive(message);
    }
  });
  var context = {
    open: function (params, onOpen) {
      var element = document.createElement('iframe');
      var attributes = params.attributes || {};
      for (var name in attributes) {
        if (name === 'style') Object.assign(element.style, attributes.style);
        else element.setAttribute(name, attributes[name]);
      }
      element.src = params.url;
      var child = new Endpoint(function () { return element.contentWindow; });
      child.element = element;
      children.push(child);
      (params.where || document.body).appendChild(element);
      return Promise.resolve(onOpen ? onOpen(child) : child).then(function () { return child; });
    },
    getParentIframe: function () { return parentEndpoint; },
  };
  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
    Iframe: Endpoint,
    getContext: function () { return context; },
  };
  window.gapi.load = function (_module, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    if (callback) setTimeout(callback, 0);
  };
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  if (onload && typeof window[onload] === 'function') setTimeout(window[onload], 0);
  if (typeof window.gapi_onload === 'function') setTimeout(window.gapi_onload, 0);
})();`;

/**
 * Call this before the page requests the script, because a route only affects requests made after
 * it is added. The routes sit on the browser context rather than on one page, so popups and the
 * frames inside them get the same script, and both ends of the conversation speak the same message
 * format. Changing the tag or the message shape is therefore safe only while both sides are still
 * served from this one string.
 */
export async function serveGoogleIframeMessagingOffline(context: BrowserContext): Promise<void> {
  // The trailing star lets the pattern match when a query follows the file name. The query
  // matters: the script reads the name of its onload function from its own address, and fulfilling
  // the request leaves that address unchanged. The load callbacks run through a zero timeout, so
  // they start only after the script has finished defining gapi.
  await context.route('https://apis.google.com/js/api.js*', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: offlineIframeMessaging }),
  );
  // The emulator's account page styles itself from CDNs; it works without them.
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) => route.abort());
}
