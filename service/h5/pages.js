// The stand-in H5 pages, picked by the hash route ("#/pages/home/index" and the like).
(function () {
  // Another host name of this same server: its pages count as outside the service's H5 host.
  var outsideHost = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  var outsideUrl = location.protocol + '//' + outsideHost + (location.port ? ':' + location.port : '') + '/outside.html';
  var h5 = location.origin;

  // Gives the request as JSON text, not an object, so the bridge carries it as a string inside its
  // own JSON. JSON.stringify drops an undefined params: nativePage(1) becomes
  // {"page":1,"isClose":false,"isShowNavigationBar":false}.
  function nativePage(page, params, extra) {
    var request = { page: page, params: params, isClose: false, isShowNavigationBar: false };
    // Copied last, so extra overrides the two false defaults; with extra left out the loop runs
    // zero times.
    for (var key in extra) request[key] = extra[key];
    return JSON.stringify(request);
  }

  // Each action: a label and what the tap sends through the bridge (handler name, data).
  var homeActions = [
    { label: '商品详情', handler: 'openNativePage', data: nativePage(0, 1001) },
    { label: '邀请好友', handler: 'openNativePage', data: nativePage(1) },
    { label: '文案库', handler: 'openNativePage', data: nativePage(2) },
    { label: '商城订单', handler: 'openNativePage', data: nativePage(3) },
    { label: '团队管理', handler: 'openNativePage', data: nativePage(4) },
    {
      label: '打开关于我们',
      handler: 'openNativePage',
      data: nativePage(5, h5 + '/#/pages/AboutUs/index', { isShowNavigationBar: true }),
    },
    { label: '新手教程', handler: 'openNativePage', data: nativePage(6) },
    { label: '商品搜索', handler: 'openNativePage', data: nativePage(7) },
    {
      label: '关闭本页并打开规则说明',
      handler: 'openNativePage',
      data: nativePage(5, h5 + '/#/pages/ruledetail/index', { isClose: true }),
    },
    { label: '提示一下', handler: 'toast', data: '来自商城首页的提示' },
    { label: '关闭页面', handler: 'finish' },
    { label: '问问默认处理', handler: null, data: { from: 'home' } },
  ];

  // Keyed by the route segment between "/pages/" and "/index", case included. Each body is
  // inserted as markup, not as text.
  var pages = {
    home: {
      title: '商城首页',
      body:
        '<p>欢迎来到商城，精选好物每日上新。</p>' +
        '<h2>原生页面与桥接</h2>' +
        '<div class="actions">' +
        homeActions
          .map(function (a, i) {
            // The button carries the action's position in homeActions, which the click listener
            // uses to find it again, so both must read the same array.
            return '<button type="button" data-action="' + i + '">' + a.label + '</button>';
          })
          .join('') +
        '</div>' +
        '<p class="result" id="result"></p>' +
        '<h2>链接</h2>' +
        '<ul class="links">' +
        '<li><a href="/index.html#/pages/ruledetail/index">规则说明（本站另一页）</a></li>' +
        '<li><a href="' + outsideUrl + '">外部网站</a></li>' +
        '</ul>',
    },
    UserAgreement: {
      title: '用户协议',
      body:
        '<p>欢迎使用本平台服务。注册即表示您同意遵守本协议的全部条款。</p>' +
        '<h2>一、账号</h2><p>您应使用本人手机号注册，并妥善保管登录密码与交易密码，因保管不善造成的损失由您自行承担。</p>' +
        '<h2>二、交易</h2><p>会员之间的元宝交易由双方自行完成付款与确认，平台提供订单记录与投诉处理。</p>' +
        '<h2>三、违规处理</h2><p>对虚假交易、恶意投诉等行为，平台有权限制或冻结相关账号。</p>',
    },
    PrivacyPolicy: {
      title: '隐私政策',
      body:
        '<p>我们重视您的隐私，仅在提供服务所必需的范围内收集和使用您的信息。</p>' +
        '<h2>我们收集的信息</h2><p>手机号、收货地址、实名认证信息及交易记录。</p>' +
        '<h2>信息的使用</h2><p>用于账号安全、订单配送、实名核验与客户服务，不会出售给任何第三方。</p>',
    },
    AboutUs: {
      title: '关于我们',
      body:
        '<p>本平台致力于为会员提供便捷的购物与交易服务。</p>' +
        '<p>客服时间：每日 9:00—21:00</p>',
    },
    ruledetail: {
      title: '规则说明',
      body:
        '<p>店铺每日释放元宝，请每日前往赶集页面领取。</p>' +
        '<h2>店铺等级</h2><p>杂货店、首饰店、客栈、酒馆、书店、药店、粮仓，等级越高每日释放越多。</p>' +
        '<h2>领取</h2><p>每天可领取一次，未领取的元宝会累积到下次领取。</p>',
    },
  };

  // The result line exists on the home page alone; an answer that arrives after a move to another
  // route finds no element and is dropped.
  function showResult(text) {
    var result = document.getElementById('result');
    if (result) result.textContent = text;
  }

  // The pattern takes a whole cookie name: "a=1; token=abc" gives "abc", while "mytoken=abc" does
  // not match. A token with an empty value counts as logged out.
  function showMemberStatus() {
    var line = document.getElementById('member-status');
    if (!line) return;
    var token = /(?:^|;\s*)token=([^;]*)/.exec(document.cookie);
    line.textContent = token && token[1] !== '' ? '会员状态：已登录' : '会员状态：未登录';
  }

  function render() {
    // "#/pages/AboutUs/index" gives "AboutUs"; a hash that doesn't match the pattern falls back to
    // home, and a well-formed route with an unknown name shows the not-found page.
    var match = /#\/pages\/([^/]+)\/index/.exec(location.hash);
    var page = pages[match ? match[1] : 'home'] || { title: '页面不存在', body: '<p>页面不存在</p>' };
    document.title = page.title;
    document.getElementById('page').innerHTML =
      '<h1>' + page.title + '</h1>' + '<p class="status" id="member-status"></p>' + page.body;
    // Replacing the markup has just created a new, empty status line, so it must be filled after
    // every render.
    showMemberStatus();
  }

  // Listens on the document because render replaces the buttons; a listener on a button itself
  // would be lost at the next route change.
  document.addEventListener('click', function (event) {
    var button = event.target.closest ? event.target.closest('button[data-action]') : null;
    if (!button) return;
    var action = homeActions[Number(button.getAttribute('data-action'))];
    // The bridge is looked up at tap time. A null handler is left out of the request, and a
    // missing channel arrives as a rejection, so both outcomes end in the result line.
    window.WebViewJavascriptBridge.callHandler(action.handler, action.data).then(
      function (answer) {
        showResult(action.label + '：' + (typeof answer === 'string' ? answer : JSON.stringify(answer)));
      },
      function (error) {
        showResult(action.label + '：' + error.message);
      },
    );
  });

  window.addEventListener('hashchange', render);
  // The app hands over the cookie once the page has loaded, through the page-side script, which hears
  // the app's messages first: the line is read again after each, instead of polling the cookie (a
  // hidden tab's page kept the app's main thread busy twice a second).
  window.addEventListener('message', showMemberStatus);
  // hashchange doesn't fire for the hash the page was opened with, so the first render is called
  // directly.
  render();
})();
