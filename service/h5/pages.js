// The stand-in H5 pages, picked by the hash route ("#/pages/home/index" and the like).
(function () {
  var pages = {
    home: { title: '商城首页', body: '<p>欢迎来到商城，精选好物每日上新。</p>' },
    UserAgreement: { title: '用户协议', body: '<p>欢迎使用本平台服务。注册即表示您同意遵守本协议的全部条款。</p>' },
    PrivacyPolicy: { title: '隐私政策', body: '<p>我们重视您的隐私，仅在提供服务所必需的范围内收集和使用您的信息。</p>' },
    AboutUs: { title: '关于我们', body: '<p>本平台致力于为会员提供便捷的购物与交易服务。</p>' },
    ruledetail: { title: '规则说明', body: '<p>店铺每日释放元宝，请每日前往赶集页面领取。</p>' },
  };
  function render() {
    var match = /#\/pages\/([^/]+)\/index/.exec(location.hash);
    var page = pages[match ? match[1] : 'home'] || { title: '页面不存在', body: '<p>页面不存在</p>' };
    document.title = page.title;
    document.getElementById('page').innerHTML = '<h1>' + page.title + '</h1>' + page.body;
  }
  window.addEventListener('hashchange', render);
  render();
})();
