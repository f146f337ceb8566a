/*
 * Lays out text handed over as data: intro, plain paragraphs, headed sections and closing come in
 * that fixed order inside one scrolling `Screen`. Each part can be left out, and an absent or
 * empty one draws nothing. The body text of all four goes through the local `Paragraph`, so line
 * height and spacing are set in one place.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { hp, wp } from '../utils/size';
import { colors } from '../utils/theme';
import { Screen } from './Screen';
import { Text } from './Text';

/**
 * The heading is also the React key of its section, so two sections of one page must not share a
 * heading.
 */
export type InfoSection = { heading: string; body: string };

type Props = {
  title: string;
  intro?: string;
  /**
   * Each text serves as its own React key, so the same paragraph twice in one list would clash.
   */
  paragraphs?: string[];
  sections?: InfoSection[];
  closing?: string;
};

/** A long read-only page: header, then paragraphs and headed sections that scroll. */
export function InfoPage({ title, intro, paragraphs = [], sections = [], closing }: Props) {
  return (
    <Screen
      title={title}
      scroll
      contentStyle={styles.content}
      // A page of text only: on the web the keyboard can scroll it once it can take the focus.
      scrollProps={{ focusable: Platform.OS === 'web' }}
    >
      {intro ? <Paragraph>{intro}</Paragraph> : null}
      {paragraphs.map((paragraph) => (
        <Paragraph key={paragraph}>{paragraph}</Paragraph>
      ))}
      {sections.map(({ heading, body }) => (
        <View key={heading}>
          <Text preset="cardTitle" style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Paragraph>{body}</Paragraph>
        </View>
      ))}
      {closing ? <Paragraph>{closing}</Paragraph> : null}
    </Screen>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingTop: hp(1), paddingBottom: hp(5) },
  heading: { color: colors.textStrong, marginBottom: hp(0.8) },
  paragraph: { lineHeight: 26, marginBottom: hp(2) },
});
