// The app's one door to its configuration: callers import from here, whichever part they need.
export { checkSettings, type SettingName, type SettingProblem, settingProblems } from './settings';
export {
  endpoint,
  invoiceFileUrl,
  pathSegment,
  vehicleImageUrl,
} from './urlBuilders';
export { contactEmail, contactInfo, url, webCheckoutUrl } from './urlCatalogue';
