// Written by scripts/embedAgreementPage.ts from assets/web/test.html: edit the page, not this.
export const agreementHtml = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>禾衡服务协议及隐私政策</title>
    <style>
      body {
        margin: 0;
        padding: 16px 16px 24px;
        font-family:
          -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif;
        font-size: 15px;
        line-height: 1.7;
        color: #333;
        background: #fff;
      }
      h1 {
        margin: 8px 0 4px;
        font-size: 19px;
        text-align: center;
        color: #222;
      }
      .date {
        margin: 0 0 16px;
        font-size: 13px;
        text-align: center;
        color: #999;
      }
      h2 {
        margin: 22px 0 6px;
        padding-left: 8px;
        font-size: 16px;
        border-left: 3px solid #ff7729;
      }
      p {
        margin: 6px 0;
        text-indent: 2em;
      }
      ol {
        margin: 6px 0;
        padding-left: 1.6em;
      }
      strong {
        color: #ff7729;
      }
    </style>
  </head>
  <body>
    <h1>禾衡服务协议及隐私政策</h1>
    <p class="date">更新日期：2020年5月1日　生效日期：2020年5月1日</p>

    <p>
      欢迎您使用禾衡保险咨询服务平台（以下简称“本平台”）。在注册之前，请您仔细阅读本协议的全部内容，
      <strong>特别是其中关于责任限制、个人信息处理的条款</strong
      >。您点击“同意”即表示您已阅读、理解并接受本协议。
    </p>

    <h2>第一部分　服务协议</h2>

    <h2>一、服务内容</h2>
    <p>
      本平台为用户提供保险产品信息浏览、保险咨询预约、代理人上门服务预约及积分等服务。平台所展示的保险产品由各保险公司提供，
      具体的保险责任、免责条款以保险公司出具的保险合同为准。
    </p>

    <h2>二、账号注册与使用</h2>
    <ol>
      <li>
        您应使用本人实名登记的手机号码注册，并按照页面提示如实填写真实姓名、身份证号码及所在地区。
      </li>
      <li>账号密码由6至20位字母和数字组成，请妥善保管，因您保管不善造成的损失由您自行承担。</li>
      <li>您不得将账号转让、出借给他人使用；发现账号被盗用时，请立即联系客服。</li>
    </ol>

    <h2>三、用户行为规范</h2>
    <p>
      您在使用本平台时应遵守国家法律法规，不得发布虚假信息，不得恶意下单、恶意取消订单，不得以任何方式干扰平台的正常运行。
      违反上述约定的，本平台有权暂停或终止向您提供服务。
    </p>

    <h2>四、订单、支付与积分</h2>
    <p>
      服务订单的价格以下单页面显示为准。您可使用积分、支付宝或微信支付完成付款，积分可按平台规则抵扣部分费用。
      积分不可兑换现金，不可转让。
    </p>

    <h2>五、责任限制</h2>
    <p>
      代理人提供的咨询意见仅供参考，不构成对保险产品收益或理赔结果的承诺。因不可抗力、网络故障等非本平台原因导致服务中断的，
      本平台不承担责任，但将尽力减少由此给您造成的影响。
    </p>

    <h2>第二部分　隐私政策</h2>

    <h2>一、我们收集的信息</h2>
    <ol>
      <li>注册信息：手机号码、密码、真实姓名、身份证号码、所在城市及区域。</li>
      <li>服务信息：咨询订单、服务订单、评价、问卷及上传的单据图片。</li>
      <li>位置信息：在您授权后，用于为您推荐附近的代理人。</li>
      <li>设备信息：设备标识与推送标识，用于向您发送订单通知。</li>
    </ol>

    <h2>二、我们如何使用信息</h2>
    <p>
      我们仅在为您提供服务所必需的范围内使用您的信息，例如核验身份、匹配代理人、发送订单通知和处理支付。
      未经您同意，我们不会将您的个人信息用于其他目的。
    </p>

    <h2>三、信息的共享与保护</h2>
    <p>
      为完成您预约的服务，我们会将您的姓名、联系电话和服务地址提供给为您服务的代理人。除法律法规另有规定外，
      我们不会向其他第三方出售或提供您的个人信息。我们采用加密传输和访问控制等措施保护您的信息安全。
    </p>

    <h2>四、您的权利</h2>
    <p>
      您可以在“我的”页面查询、更正您的个人资料，也可以修改密码和绑定的手机号。如需注销账号，请联系客服，
      我们将在核实身份后删除或匿名化处理您的个人信息。
    </p>

    <h2>五、联系我们</h2>
    <p>
      如您对本协议或隐私政策有任何疑问，请通过平台内的“帮助”页面与我们联系，我们将在15个工作日内答复。
    </p>
  </body>
</html>
`;
