// The signed-out screens after the login form share most of their code, so they travel as one chunk,
// with the notice card: both are fetched once the login form is up, and one chunk weighs less than two.
export { FpassNewpass } from '../screens/auth/FpassNewpass';
export { FpassOtpScreen } from '../screens/auth/FpassOtpScreen';
export { FpassSendEmail } from '../screens/auth/FpassSendEmail';
export { OtpScreen } from '../screens/auth/OtpScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
export { hideNotice, showNotice, ToastView } from '../components/ToastView';
