// The stand-in payment app's pay page: opened with "?appId=…&url=<payment-code URL>", it shows what the code
// pays and settles it when the member confirms. Everything shown is set as text.
(function () {
  var subject = document.getElementById('subject');
  var amount = document.getElementById('amount');
  var status = document.getElementById('status');
  var pay = document.getElementById('pay');

  function show(text, kind) {
    status.textContent = text;
    status.className = 'status' + (kind ? ' ' + kind : '');
  }

  // Only a payment code of the stand-in service is read or settled, whatever the link carries.
  function codeUrlOf(search) {
    var raw = new URLSearchParams(search).get('url');
    if (!raw) return null;
    try {
      var url = new URL(raw);
      var web = url.protocol === 'http:' || url.protocol === 'https:';
      return web && /\/api\/pay\/code\/[A-Za-z0-9]+$/.test(url.pathname) ? url.href : null;
    } catch (e) {
      return null;
    }
  }

  function envelope(response) {
    return response.json().then(function (body) {
      if (!body || body.code !== 200) throw new Error((body && body.msg) || '付款码无效');
      return body;
    });
  }

  var codeUrl = codeUrlOf(location.search);
  if (!codeUrl) {
    subject.textContent = '付款码无效';
    show('请返回应用重新发起支付', 'error');
    return;
  }

  function settled() {
    pay.hidden = true;
    show('支付成功，请返回应用', 'done');
  }

  fetch(codeUrl)
    .then(envelope)
    .then(function (body) {
      subject.textContent = String(body.data.subject);
      amount.textContent = '￥' + String(body.data.amount);
      if (body.data.paid) {
        settled();
        return;
      }
      pay.hidden = false;
    })
    .catch(function (e) {
      subject.textContent = '无法读取订单';
      show(e.message, 'error');
    });

  pay.addEventListener('click', function () {
    pay.disabled = true;
    show('正在付款…');
    fetch(codeUrl, { method: 'POST' })
      .then(envelope)
      .then(settled)
      .catch(function (e) {
        pay.disabled = false;
        show(e.message, 'error');
      });
  });
})();
