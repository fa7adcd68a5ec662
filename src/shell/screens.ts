// Every screen past sign-in. They load with the screen stack, after "SignIn" shows.
import SignUp from '../screens/onboarding/SignUp';
import Welcome from '../screens/onboarding/Welcome';
import Home from '../screens/signin/Home';
import BVN from '../screens/onboarding/BVN';
import CompleteProfile from '../screens/onboarding/CompleteProfile';
import About from '../screens/settings/About';
import ReceiveMoney from '../screens/transactions/ReceiveMoney';
import Billers from '../screens/transactions/Billers';
import TD from '../screens/records/TD';
import WalletDeposit from '../screens/transactions/WalletDeposit';
import TransHistory from '../screens/records/TransHistory';
import BillersTrans from '../screens/transactions/BillersTrans';
import Settings from '../screens/settings/Settings';
import Security from '../screens/settings/Security';
import TicketHistory from '../screens/support/TicketHistory';
import TicketDetails from '../screens/support/TicketDetails';
import CreateTicket from '../screens/support/CreateTicket';
import ATMPay from '../screens/transactions/ATMPay';
import BankDeposit from '../screens/transactions/BankDeposit';
import AutoDispense from '../screens/support/AutoDispense';
import InternetBanking from '../screens/transactions/InternetBanking';
import BankUSSD from '../screens/transactions/BankUSSD';
import KYCUpload from '../screens/onboarding/KYCUpload';
import CreateQuestions from '../screens/settings/CreateQuestions';
import AnswerQuestions from '../screens/settings/AnswerQuestions';
import SelectTicket from '../screens/support/SelectTicket';
import DispensDetails from '../screens/support/DispensDetails';
import DispenseErrorForm from '../screens/support/DispenseErrorForm';
import CashDepositTicket from '../screens/support/CashDepositTicket';
import AutoDispenseDetails from '../screens/support/AutoDispenseDetails';

/**
 * The keys are the import names, not the route names: "Complete Profile", "Receive Money" and
 * "Wallet Deposit" are spelled with a space in RootStackParamList and without one here, so a
 * RouteName cannot serve as an index for those three. The shorthand properties read each import
 * while the object is built, so evaluating this module runs the screens' modules together, even
 * with inline requires; routeTable wraps its screens in arrow functions, which puts that off until
 * a route opens. The navigator takes its components from routeTable, so an entry here adds no
 * route: that needs its parameters in RootStackParamList and a row in routeTable.
 */
export const screens = {
  SignUp,
  Welcome,
  Home,
  BVN,
  CompleteProfile,
  About,
  ReceiveMoney,
  Billers,
  TD,
  WalletDeposit,
  TransHistory,
  BillersTrans,
  Settings,
  Security,
  TicketHistory,
  TicketDetails,
  CreateTicket,
  ATMPay,
  BankDeposit,
  AutoDispense,
  InternetBanking,
  BankUSSD,
  KYCUpload,
  CreateQuestions,
  AnswerQuestions,
  SelectTicket,
  DispensDetails,
  DispenseErrorForm,
  CashDepositTicket,
  AutoDispenseDetails,
};
