// The phone build's Alipay set-up (@uiw/react-native-alipay): the URL scheme Alipay returns
// to on iOS, and the Alipay app among the apps this one may open.
const { assertScheme, withQueriedPackages, withUrlScheme } = require('./nativeEntries');

/** @type {import('expo/config-plugins').ConfigPlugin<{ scheme: string }>} */
module.exports = function withAlipay(config, { scheme }) {
  assertScheme(scheme, 'APP_ALIPAY_SCHEME');
  config = withUrlScheme(config, { name: 'alipay', scheme, queried: ['alipay'] });
  return withQueriedPackages(config, ['com.eg.android.AlipayGphone']);
};
