/*
 * Draws the customer's menu from a table of rows and handles logging out. A row with a url
 * navigates to that route; the version row has none and is drawn as static text. The log-out
 * button only raises showLogout, which mounts the confirm dialog; confirming starts signOut,
 * resets the root navigator to the signed-out state and closes the dialog without waiting for the
 * token store.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Picture } from '../../components/Picture';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { signOut } from '../../hooks/signOut';
import { rootNavigation, signedOutState } from '../../routes/resets';
import type { AnyParamList, MoreStackParamList } from '../../routes/types';
import { height, width } from '../../utils/screen';
import { hp, wp } from '../../utils/size';
import { colors, radius } from '../../utils/theme';

const APP_VERSION = '1.0';

/**
 * Picking from MoreStackParamList ties each url to a route the menu's stack declares, so a
 * misspelt or removed route fails to compile.
 */
type MenuRoute = keyof Pick<
  MoreStackParamList,
  'UpdateProfile' | 'PrivacyPolicyScreen' | 'TermsAndConditionsScreen' | 'ContactUs' | 'AboutUs'
>;

type MenuItem = {
  title: string;
  image: ImageSourcePropType;
  /**
   * Decides the row's end: with an image it is drawn there, without one the version text is.
   */
  goToImage?: ImageSourcePropType;
  /**
   * Decides whether the row can be pressed. It is independent of goToImage, so a new row that
   * opens a page needs both, or it would end in the version number.
   */
  url?: MenuRoute;
};

const arrow = require('../../assets/smallRightArrow.png');

/**
 * Titles double as React keys, so they must stay unique.
 */
const menuItems: MenuItem[] = [
  {
    title: 'Update Profile',
    image: require('../../assets/user.png'),
    goToImage: arrow,
    url: 'UpdateProfile',
  },
  {
    title: 'Privacy Policy',
    image: require('../../assets/privacy.png'),
    goToImage: arrow,
    url: 'PrivacyPolicyScreen',
  },
  {
    title: 'Term & Condition',
    image: require('../../assets/terms-and-conditions.png'),
    goToImage: arrow,
    url: 'TermsAndConditionsScreen',
  },
  {
    title: 'Contact Us',
    image: require('../../assets/telephone.png'),
    goToImage: arrow,
    url: 'ContactUs',
  },
  {
    title: 'About us',
    image: require('../../assets/information.png'),
    goToImage: arrow,
    url: 'AboutUs',
  },
  { title: 'Current version', image: require('../../assets/settings.png') },
];

export function MoreScreen() {
  const navigation = useNavigation<StackNavigationProp<AnyParamList>>();
  const [showLogout, setShowLogout] = useState(false);

  const handleMore = (url?: MenuRoute) => {
    if (url) navigation.navigate(url);
  };

  const handleLogout = () => setShowLogout(true);

  const cancelLogout = () => setShowLogout(false);

  // signOut is started but not awaited, so its rejection needs a catch of its own; the outer try
  // covers what throws on the spot, in signOut or in the reset. The dialog closes after either
  // outcome.
  const confirmLogout = () => {
    try {
      // The login screen must not wait on the store; a failed removal is only logged.
      signOut().catch((error: unknown) => console.error('Logout error:', error));
      // The reset goes to the root navigator, since this screen sits in a nested stack, and
      // replaces the history so that Back cannot lead to the signed-in pages.
      rootNavigation(navigation).reset(signedOutState);
    } catch (error) {
      console.error('Logout error:', error);
    }
    setShowLogout(false);
  };

  return (
    <Screen
      notices
      scroll
      contentStyle={styles.content}
      scrollProps={{ showsVerticalScrollIndicator: false }}
    >
      {menuItems.map((item) => (
        <MenuRow key={item.title} item={item} onPress={() => handleMore(item.url)} />
      ))}
      <Button
        label="Log Out"
        onPress={handleLogout}
        icon={require('../../assets/logoutM.png')}
        style={styles.logout}
      />

      {/* Placed only while asked: a hidden dialog still keeps a layer of its own in the page. */}
      {showLogout ? (
        <ConfirmDialog
          visible
          question="Are you sure you want to log out?"
          confirmLabel="Yes"
          cancelLabel="No"
          onConfirm={confirmLogout}
          onCancel={cancelLogout}
        />
      ) : null}
    </Screen>
  );
}

/**
 * A menu row; the version row opens nothing, so it is plain text rather than a control. Each
 * picture is centred in its column by its own margins, with no box around it.
 */
function MenuRow({ item, onPress }: { item: MenuItem; onPress: () => void }) {
  const body = (
    <>
      <Picture source={item.image} style={[styles.picture, styles.icon]} testID="menu-icon" />
      <Text preset="label" style={styles.title}>
        {item.title}
      </Text>
      {item.goToImage ? (
        <Picture source={item.goToImage} style={[styles.picture, styles.goTo]} />
      ) : (
        <Text preset="label" style={styles.version}>
          {APP_VERSION}
        </Text>
      )}
    </>
  );

  if (!item.url) {
    return (
      <View style={styles.row} accessible accessibilityLabel={`${item.title} ${APP_VERSION}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The columns of a row add up to the full width: icon 0.05 + 2 × 0.025 = 0.1, title 0.7, arrow
 * 0.05 + 2 × 0.075 = 0.2. At a width of 400 that is 40, 280 and 80. The version text takes the
 * same 0.2 as the arrow, so widening one column means narrowing another.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: hp(4) },
  row: {
    height: height * 0.07,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  picture: { height: height * 0.06, width: width * 0.05 },
  // The icon's column is a tenth of the width, the end's a fifth.
  icon: { marginHorizontal: width * 0.025 },
  goTo: { marginHorizontal: width * 0.075 },
  title: { width: width * 0.7, opacity: 0.7 },
  version: { width: width * 0.2, textAlign: 'center', opacity: 0.7 },
  logout: {
    alignSelf: 'center',
    width: wp(80),
    marginTop: hp(4),
    paddingVertical: hp(1.6),
    borderRadius: radius.pill,
  },
});
