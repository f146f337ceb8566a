/*
 * Supplies the title and fixed text of the About Us page and leaves the layout to `InfoPage`.
 */
import { InfoPage } from '../../components/InfoPage';

/**
 * Each array entry is one paragraph; the `+` only joins pieces of the same one, so every piece
 * that continues must end in a space or two words run together.
 */
const paragraphs = [
  'Welcome to Korrivane. Our mission is to give every vehicle high-quality, convenient and ' +
    'eco-friendly care. Our experienced team works with modern, well-kept equipment and offers a ' +
    'full range of services, from exterior washes and waxing to interior cleaning and detailing, ' +
    'for cars, trucks and SUVs alike.',
  'At Korrivane we take pride in making your vehicle look its best while helping it stay in good ' +
    'condition for years to come. We value your time, so every job is done promptly and ' +
    'efficiently, without cutting corners.',
  'We care about the environment as much as we care about your vehicle. We use eco-friendly ' +
    'cleaning products and water-saving techniques wherever we can, and your satisfaction is ' +
    'always our first aim.',
];

export function AboutUsScreen() {
  return <InfoPage title="About Us" paragraphs={paragraphs} />;
}
