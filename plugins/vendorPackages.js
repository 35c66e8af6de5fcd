// The vendors' native packages: the lint rule keeps them in `.native` files, the bundle
// check keeps them out of the web bundle, and jest transpiles those that ship untranspiled
// JavaScript (Metro reads their sources too).
const untranspiled = [
  'native-wechat',
  '@uiw/react-native-alipay',
  'jpush-react-native',
  'jcore-react-native',
];

module.exports = { untranspiled, all: [...untranspiled, 'expo-gaode-map'] };
