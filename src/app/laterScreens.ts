// Every screen past the start and sign-in screens, in one module: the routes table loads it
// as one chunk once the first screen is up (the main screen's route already while a
// remembered sign-in is under way). One chunk, not one per screen: the bundler puts every
// piece that two chunks share into a common chunk that the first screen has to load too.
// Each screen's module runs only when its getter is first read, so opening the main screen
// does not run every other screen's module as well.
/* eslint-disable @typescript-eslint/no-require-imports */
export const laterScreens = {
  // The import in the return type is a type only and disappears when compiled, so it loads
  // nothing. It is there because require gives no useful type of its own.
  get MainTabs(): typeof import('./MainTabs').MainTabs {
    // The path is a plain string so that the bundler can find the module at build time. Later
    // reads run this line again but get the module from the cache, so the component stays the same
    // one and React does not remount it.
    return require('./MainTabs').MainTabs;
  },
  // The key, the two paths and the export name are written out separately. The compiler does not
  // compare the require with the declared type, so a wrong export name here would only show as
  // undefined when the screen is read.
  get BangDing(): typeof import('../screens/login/BangDing').BangDing {
    return require('../screens/login/BangDing').BangDing;
  },
  // Spreading or destructuring this object reads the getters involved and so runs their modules;
  // listing its keys does not.
  get DynamicLogin(): typeof import('../screens/login/DynamicLogin').DynamicLogin {
    return require('../screens/login/DynamicLogin').DynamicLogin;
  },
  get Registered(): typeof import('../screens/login/Registered').Registered {
    return require('../screens/login/Registered').Registered;
  },
  get Information(): typeof import('../screens/login/Information').Information {
    return require('../screens/login/Information').Information;
  },
  // The spelling is shared by the key, the module path and the export, so renaming one means
  // renaming all of them.
  get PrivacyPolicAndServiceAgreement(): typeof import('../screens/login/PrivacyPolicAndServiceAgreement').PrivacyPolicAndServiceAgreement {
    return require('../screens/login/PrivacyPolicAndServiceAgreement')
      .PrivacyPolicAndServiceAgreement;
  },
  get RetriecePassWord(): typeof import('../screens/login/RetriecePassWord').RetriecePassWord {
    return require('../screens/login/RetriecePassWord').RetriecePassWord;
  },
  get InputNewPassWord(): typeof import('../screens/login/InputNewPassWord').InputNewPassWord {
    return require('../screens/login/InputNewPassWord').InputNewPassWord;
  },
  // The keys form one flat list across the login, home, order, proxy and mine folders, so a
  // screen's name must be unique whichever folder it is in.
  get ReSelect(): typeof import('../screens/order/ReSelect').ReSelect {
    return require('../screens/order/ReSelect').ReSelect;
  },
  get MoreInsurance(): typeof import('../screens/home/MoreInsurance').MoreInsurance {
    return require('../screens/home/MoreInsurance').MoreInsurance;
  },
  // Differs from MyInsuranceDetail further down, which has no final s and comes from the mine
  // folder.
  get InsuranceDetails(): typeof import('../screens/home/InsuranceDetails').InsuranceDetails {
    return require('../screens/home/InsuranceDetails').InsuranceDetails;
  },
  get InsuranceList(): typeof import('../screens/home/InsuranceList').InsuranceList {
    return require('../screens/home/InsuranceList').InsuranceList;
  },
  get ChooseAgent(): typeof import('../screens/home/ChooseAgent').ChooseAgent {
    return require('../screens/home/ChooseAgent').ChooseAgent;
  },
  get Success(): typeof import('../screens/proxy/Success').Success {
    return require('../screens/proxy/Success').Success;
  },
  // The lower-case first letter is part of the name. In JSX a bare lower-case tag means a built-in
  // element, so this component has to be used through the object or under a capitalised alias.
  get agentHomePage(): typeof import('../screens/proxy/agentHomePage').agentHomePage {
    return require('../screens/proxy/agentHomePage').agentHomePage;
  },
  get AppointmentAgent(): typeof import('../screens/proxy/AppointmentAgent').AppointmentAgent {
    return require('../screens/proxy/AppointmentAgent').AppointmentAgent;
  },
  // The geofence offer opens this screen by the string "Choose" when the customer answers yes.
  get Choose(): typeof import('../screens/proxy/Choose').Choose {
    return require('../screens/proxy/Choose').Choose;
  },
  get ChoosePay(): typeof import('../screens/proxy/ChoosePay').ChoosePay {
    return require('../screens/proxy/ChoosePay').ChoosePay;
  },
  get Evaluation(): typeof import('../screens/proxy/Evaluation').Evaluation {
    return require('../screens/proxy/Evaluation').Evaluation;
  },
  get ServerEvaluation(): typeof import('../screens/proxy/ServerEvaluation').ServerEvaluation {
    return require('../screens/proxy/ServerEvaluation').ServerEvaluation;
  },
  get OrderDetail(): typeof import('../screens/order/OrderDetail').OrderDetail {
    return require('../screens/order/OrderDetail').OrderDetail;
  },
  // An error thrown while a module first runs comes out at the read of its getter, not when this
  // object is built.
  get PdfViewPage(): typeof import('../screens/order/PdfViewPage').PdfViewPage {
    return require('../screens/order/PdfViewPage').PdfViewPage;
  },
  get NowBuyBaoXian(): typeof import('../screens/order/NowBuyBaoXian').NowBuyBaoXian {
    return require('../screens/order/NowBuyBaoXian').NowBuyBaoXian;
  },
  get BuyOrder(): typeof import('../screens/order/BuyOrder').BuyOrder {
    return require('../screens/order/BuyOrder').BuyOrder;
  },
  // A separate module from QuestionDetails in the mine folder; the two are easily confused.
  get QuestionDetailsOrder(): typeof import('../screens/order/QuestionDetailsOrder').QuestionDetailsOrder {
    return require('../screens/order/QuestionDetailsOrder').QuestionDetailsOrder;
  },
  get Questionnaire(): typeof import('../screens/mine/Questionnaire').Questionnaire {
    return require('../screens/mine/Questionnaire').Questionnaire;
  },
  get QuestionDetails(): typeof import('../screens/mine/QuestionDetails').QuestionDetails {
    return require('../screens/mine/QuestionDetails').QuestionDetails;
  },
  get UpIcon(): typeof import('../screens/mine/UpIcon').UpIcon {
    return require('../screens/mine/UpIcon').UpIcon;
  },
  get PointDetails(): typeof import('../screens/mine/PointDetails').PointDetails {
    return require('../screens/mine/PointDetails').PointDetails;
  },
  get Points(): typeof import('../screens/mine/Points').Points {
    return require('../screens/mine/Points').Points;
  },
  get Record(): typeof import('../screens/mine/Record').Record {
    return require('../screens/mine/Record').Record;
  },
  get Application(): typeof import('../screens/mine/Application').Application {
    return require('../screens/mine/Application').Application;
  },
  get Invite(): typeof import('../screens/mine/Invite').Invite {
    return require('../screens/mine/Invite').Invite;
  },
  // Help and HelpPage are two modules, each with its own export.
  get Help(): typeof import('../screens/mine/Help').Help {
    return require('../screens/mine/Help').Help;
  },
  get HelpPage(): typeof import('../screens/mine/HelpPage').HelpPage {
    return require('../screens/mine/HelpPage').HelpPage;
  },
  get AboutMe(): typeof import('../screens/mine/AboutMe').AboutMe {
    return require('../screens/mine/AboutMe').AboutMe;
  },
  get ChangePassword(): typeof import('../screens/mine/ChangePassword').ChangePassword {
    return require('../screens/mine/ChangePassword').ChangePassword;
  },
  get PhoneBinding(): typeof import('../screens/mine/PhoneBinding').PhoneBinding {
    return require('../screens/mine/PhoneBinding').PhoneBinding;
  },
  get MyInsurance(): typeof import('../screens/mine/MyInsurance').MyInsurance {
    return require('../screens/mine/MyInsurance').MyInsurance;
  },
  get MyInsuranceDetail(): typeof import('../screens/mine/MyInsuranceDetail').MyInsuranceDetail {
    return require('../screens/mine/MyInsuranceDetail').MyInsuranceDetail;
  },
  get Scan(): typeof import('../screens/mine/Scan').Scan {
    return require('../screens/mine/Scan').Scan;
  },
  // With a getter and no setter, assigning to a key throws in module code; a test that wants
  // another screen here has to mock the screen's module.
  get ZiJianOrder(): typeof import('../screens/mine/ZiJianOrder').ZiJianOrder {
    return require('../screens/mine/ZiJianOrder').ZiJianOrder;
  },
  // A further screen needs the same getter form: a plain property holding the require would run
  // its module as soon as this object is created.
  get MyQuestionnaire(): typeof import('../screens/mine/MyQuestionnaire').MyQuestionnaire {
    return require('../screens/mine/MyQuestionnaire').MyQuestionnaire;
  },
};
