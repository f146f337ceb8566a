/*
 * Shows the terms and conditions as fixed text, passing an introduction, seven numbered sections
 * and a closing statement to InfoPage. Everything is a module constant, so the screen keeps no
 * state and reads nothing when it opens.
 */
import { InfoPage, type InfoSection } from '../../components/InfoPage';

const intro =
  'Welcome to Korrivane. Please read these terms and conditions carefully before you use our ' +
  'services or this app.';

/**
 * Headings carry their own numbers, but no section refers to another by number, so moving one only
 * means renumbering the headings. Section 5 tells the reader to open the privacy policy from the
 * More menu; if that entry moves, this sentence must follow.
 */
const sections: InfoSection[] = [
  {
    heading: '1. General Terms',
    body:
      'These terms govern your use of the services that Korrivane provides, including every ' +
      'booking made through this app. By booking a service you agree to follow them.',
  },
  {
    heading: '2. Service Details',
    body:
      'Korrivane offers vehicle washing, detailing, waxing and related services. We may change, ' +
      'add to or stop any service at any time.',
  },
  {
    heading: '3. Payment Terms',
    body:
      'Payment is due at the time of service and can be made by card or in cash. Payments are ' +
      'not refundable.',
  },
  {
    heading: '4. Liability',
    body: 'Korrivane is not liable for damage to a vehicle that occurs while a service is carried out.',
  },
  {
    heading: '5. Privacy Policy',
    body:
      'Our privacy policy explains how we collect, use and protect your personal information. ' +
      'You can read it from the More menu of this app.',
  },
  {
    heading: '6. Changes to Terms',
    body:
      'We may change these terms at any time. A change takes effect as soon as it is posted in ' +
      'the app.',
  },
  {
    heading: '7. Governing Law',
    body:
      'These terms are governed by the laws of the place where Korrivane carries on its ' +
      'business, and the courts of that place settle any dispute about them.',
  },
];

const closing =
  "By using Korrivane's services you confirm that you have read and accepted these terms and " +
  'conditions.';

export function TermsAndConditionsScreen() {
  return (
    <InfoPage title="Terms and Conditions" intro={intro} sections={sections} closing={closing} />
  );
}
