/*
 * Checks the four information pages: their titles, the way back, the section headings in order and
 * the configured contact values. Each test mounts a page through renderPage on top of a stub menu,
 * then reads the screen by role or text, so the assertions follow what a reader meets rather than
 * the components inside.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { contactEmail, contactInfo } from '../../api/config/url';
import { navigationRef as ref, renderRoutes } from '../../test-support/render';
import { AboutUsScreen } from './AboutUsScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

const Menu = () => <Text>Menu page</Text>;

/**
 * Starts with two routes in the history, Menu below and Page on top, so the back arrow has
 * somewhere to return to.
 */
const renderPage = (page: ComponentType) =>
  renderRoutes(
    { Menu, Page: page },
    { initialState: { routes: [{ name: 'Menu' }, { name: 'Page' }] } },
  );

/**
 * Gives the header texts in render order, the page title first; getAllByRole throws if there is
 * none.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children);

describe('information pages', () => {
  it.each([
    ['Contact Us', ContactUsScreen],
    ['About Us', AboutUsScreen],
    ['Terms and Conditions', TermsAndConditionsScreen],
    ['Privacy Policy', PrivacyPolicyScreen],
  ])('"%s" has its title and its back arrow returns to the menu', async (title, page) => {
    await renderPage(page);
    expect(headings()[0]).toBe(title);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('Menu');
  });

  it('the terms list their seven sections in order', async () => {
    await renderPage(TermsAndConditionsScreen);
    expect(headings()).toEqual([
      'Terms and Conditions',
      '1. General Terms',
      '2. Service Details',
      '3. Payment Terms',
      '4. Liability',
      '5. Privacy Policy',
      '6. Changes to Terms',
      '7. Governing Law',
    ]);
  });

  it('the privacy policy lists its eight sections in order and names the configured contact', async () => {
    await renderPage(PrivacyPolicyScreen);
    expect(headings()).toEqual([
      'Privacy Policy',
      '1. Information Collection',
      '2. Use of Information',
      '3. Data Protection',
      '4. Sharing of Information',
      '5. Cookies and Tracking Technologies',
      '6. Your Rights',
      '7. Changes to the Privacy Policy',
      '8. Contact Us',
    ]);
    // Escapes the pattern characters, so that a value such as +1.5 becomes \+1\.5 and is matched
    // literally. A pattern is used because the contact values sit inside a longer sentence, which
    // a plain string would have to match whole.
    const literal = (value: string) => new RegExp(value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    expect(screen.getByText(literal(contactInfo.mobile))).toBeTruthy();
    expect(screen.getByText(literal(contactEmail))).toBeTruthy();
  });

  it('the contact card shows the configured values as plain text', async () => {
    await renderPage(ContactUsScreen);
    expect(screen.getByText('Contact Information')).toBeTruthy();
    for (const value of [contactInfo.name, contactInfo.mobile, contactInfo.address]) {
      expect(value).not.toBe('');
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Back being the only button shows that the number and the address cannot be pressed.
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
  });
});
