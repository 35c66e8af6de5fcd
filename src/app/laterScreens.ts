// Every screen past the start and sign-in screens, in one module: the routes table loads it
// as one chunk once the first screen is up (the main screen's route already while a
// remembered sign-in is under way). One chunk, not one per screen: the bundler puts every
// piece that two chunks share into a common chunk that the first screen has to load too.
export { MainTabs } from './MainTabs';
export { BangDing } from '../screens/login/BangDing';
export { DynamicLogin } from '../screens/login/DynamicLogin';
export { Registered } from '../screens/login/Registered';
export { Information } from '../screens/login/Information';
export { PrivacyPolicAndServiceAgreement } from '../screens/login/PrivacyPolicAndServiceAgreement';
export { RetriecePassWord } from '../screens/login/RetriecePassWord';
export { InputNewPassWord } from '../screens/login/InputNewPassWord';
export { ReSelect } from '../screens/order/ReSelect';
export { MoreInsurance } from '../screens/home/MoreInsurance';
export { InsuranceDetails } from '../screens/home/InsuranceDetails';
export { InsuranceList } from '../screens/home/InsuranceList';
export { ChooseAgent } from '../screens/home/ChooseAgent';
export { Success } from '../screens/proxy/Success';
export { agentHomePage } from '../screens/proxy/agentHomePage';
export { AppointmentAgent } from '../screens/proxy/AppointmentAgent';
export { Choose } from '../screens/proxy/Choose';
export { ChoosePay } from '../screens/proxy/ChoosePay';
export { Evaluation } from '../screens/proxy/Evaluation';
export { ServerEvaluation } from '../screens/proxy/ServerEvaluation';
export { OrderDetail } from '../screens/order/OrderDetail';
export { PdfViewPage } from '../screens/order/PdfViewPage';
export { NowBuyBaoXian } from '../screens/order/NowBuyBaoXian';
export { BuyOrder } from '../screens/order/BuyOrder';
export { QuestionDetailsOrder } from '../screens/order/QuestionDetailsOrder';
export { Questionnaire } from '../screens/mine/Questionnaire';
export { QuestionDetails } from '../screens/mine/QuestionDetails';
export { UpIcon } from '../screens/mine/UpIcon';
export { PointDetails } from '../screens/mine/PointDetails';
export { Points } from '../screens/mine/Points';
export { Record } from '../screens/mine/Record';
export { Application } from '../screens/mine/Application';
export { Invite } from '../screens/mine/Invite';
export { Help } from '../screens/mine/Help';
export { HelpPage } from '../screens/mine/HelpPage';
export { AboutMe } from '../screens/mine/AboutMe';
export { ChangePassword } from '../screens/mine/ChangePassword';
export { PhoneBinding } from '../screens/mine/PhoneBinding';
export { MyInsurance } from '../screens/mine/MyInsurance';
export { MyInsuranceDetail } from '../screens/mine/MyInsuranceDetail';
export { Scan } from '../screens/mine/Scan';
export { ZiJianOrder } from '../screens/mine/ZiJianOrder';
export { MyQuestionnaire } from '../screens/mine/MyQuestionnaire';
