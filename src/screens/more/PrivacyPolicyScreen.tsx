/*
 * Supplies the text of the privacy policy and leaves the layout to InfoPage, which receives the
 * title, an introduction, the numbered sections and a closing line. The text is built once when
 * the module loads, including the contact details inserted from the configuration into the last
 * section.
 */
import { contactEmail, contactInfo } from '../../api/config/url';
import { InfoPage, type InfoSection } from '../../components/InfoPage';

const intro =
  'Korrivane is committed to protecting your privacy. This policy explains what information we ' +
  'collect when you use our app and services, and how we handle it.';

/**
 * The numbers are typed into the headings rather than counted from the array, so adding, removing
 * or moving a section means renumbering by hand. Section 6 also sends the reader to section 8 by
 * number, so that reference must follow if the contact section moves. InfoPages.test.tsx compares
 * the headings with a fixed list, and looks for the configured telephone number and e-mail address
 * on the page.
 */
const sections: InfoSection[] = [
  {
    heading: '1. Information Collection',
    body:
      'We collect personal information that you give us, such as your name, contact details and ' +
      'payment information, and non-personal information such as your device type, your ' +
      'location and how you browse the app.',
  },
  {
    heading: '2. Use of Information',
    body:
      'We use your information to process your bookings and payments, to improve our services, ' +
      'to keep in touch with you about your bookings and to send you promotional offers. You ' +
      'can opt out of promotional messages at any time.',
  },
  {
    heading: '3. Data Protection',
    body:
      'We take reasonable security measures to protect your information against unauthorised ' +
      'access, change or loss. No way of storing or sending data is completely secure, so we ' +
      'cannot guarantee absolute security.',
  },
  {
    heading: '4. Sharing of Information',
    body:
      'We do not sell or rent your personal information. We share it only with trusted ' +
      'partners who help us provide our services and who are bound to keep it confidential.',
  },
  {
    heading: '5. Cookies and Tracking Technologies',
    body:
      'We use cookies and similar tracking technologies to understand how our services are ' +
      'used. You can switch cookies off in your browser settings.',
  },
  {
    heading: '6. Your Rights',
    body:
      'You may ask to see, correct or delete the personal information we hold about you by ' +
      'contacting us through the details in section 8.',
  },
  {
    heading: '7. Changes to the Privacy Policy',
    body: 'We may update this privacy policy from time to time. Every change is posted on this page.',
  },
  {
    heading: '8. Contact Us',
    body:
      `If you have any questions about this policy or about your information, write to us at ` +
      `${contactEmail}, or call ${contactInfo.name} on ${contactInfo.mobile}.`,
  },
];

const closing = "By using Korrivane's services you accept this privacy policy.";

export function PrivacyPolicyScreen() {
  return <InfoPage title="Privacy Policy" intro={intro} sections={sections} closing={closing} />;
}
