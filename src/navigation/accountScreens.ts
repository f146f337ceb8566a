// The signed-out screens after the login form share most of their code, so they travel as one chunk.
export { FpassNewpass } from '../screens/auth/FpassNewpass';
export { FpassOtpScreen } from '../screens/auth/FpassOtpScreen';
export { FpassSendEmail } from '../screens/auth/FpassSendEmail';
export { OtpScreen } from '../screens/auth/OtpScreen';
export { RegisterScreen } from '../screens/auth/RegisterScreen';
