/*
 * Shows the billers as titled sections of logo tiles and opens the payment screen for the one
 * pressed. The catalogue comes from a shared query, whose successful load is also put in the
 * general store. It is split into sections whose items are groups of billers, and each group is
 * drawn as a wrapping row. The tile width is worked out here from the window and must agree with
 * the padding, gap and maximum width in the styles. A tile without a usable logo shows the
 * biller's initials.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralDispatch } from '../../shell/store';
import type { Biller } from '../../contract/types';
import { colors, LoadingSpinner, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { useCatalogue } from '../../state/queries/catalogue';
import { showAlert } from '../../platform/alert';
import {
  billerInitials,
  catalogueSections,
  fallbackColour,
  tileGrid,
  type CatalogueSection,
} from '../../services/billerCatalogue';
import { shownText } from '../../services/format';
import { billersTransParams } from '../../services/sendMoney';
import { textScale } from '../../platform/fontscale';

/**
 * Used both to work out the tile width and as the gap in the grid style. If the two differed, the
 * tiles would no longer fit the row they were measured for.
 */
const GRID_GAP = spacing.sm;
const LOGO_SIZE = 52;

export default function Billers({ navigation }: ScreenProps<'Billers'>) {
  const { t } = useLingui();
  const dispatch = useGeneralDispatch();
  // Loaded once per signed-in period: a catalogue already held (from here, send money or Pay Again) is shown as it is.
  const { catalogue, pending } = useCatalogue((outcome) => {
    // A failed load only shows the alert; nothing is dispatched, so the billers in the store stay
    // as they were.
    if (outcome.kind === 'ok') dispatch({ type: 'add-billers', billers: outcome.value });
    else showAlert(t`Cannot get billers. Try again`);
  });
  // The hook renders again when the window changes size, so the tiles follow a rotation or a split
  // screen.
  const { width } = useWindowDimensions();

  // Grouped again only when the catalogue changes; other renders pass the list the same sections.
  const sections = useMemo(() => catalogueSections(catalogue), [catalogue]);
  // The 720 is the list's maximum width in the styles, and the subtraction is its padding on both
  // sides. A window 1000 wide is measured as 720 less the padding, one 400 wide as 400 less the
  // padding. The text scale goes in because larger type needs wider tiles.
  const grid = tileGrid(Math.min(width, 720) - spacing.lg * 2, GRID_GAP, textScale());

  // Kept the same between renders: a new function each time would make every memoised tile render
  // again.
  const open = useCallback(
    (biller: Biller) => navigation.navigate('BillersTrans', billersTransParams(biller)),
    [navigation],
  );

  // An item of the list is a whole group of billers, not one biller, and has no id, so its index
  // is its key. Inside a group the index is joined to the biller's id, so an id that occurs twice
  // still gives two different keys.
  return (
    <PageFrame testID="Billers">
      <PageHeader pageName={t`Bill Payment`} />
      <LoadingSpinner animating={pending} />
      <SectionList<Biller[], CatalogueSection>
        sections={sections}
        keyExtractor={(_, index) => String(index)}
        renderSectionHeader={({ section }) => <SectionTitle text={section.title} />}
        renderItem={({ item }) => (
          <View style={styles.grid}>
            {item.map((biller, index) => (
              <BillerTile key={`${biller.biller_id}-${index}`} biller={biller} width={grid.tileWidth} onPress={open} />
            ))}
          </View>
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={10}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </PageFrame>
  );
}

/**
 * Memoised on the biller, the width and the handler, compared by identity, so a render of the
 * screen that changes none of them leaves the tile alone.
 */
const BillerTile = memo(function BillerTile({
  biller,
  width,
  onPress,
}: {
  biller: Biller;
  width: number;
  /**
   * The tile passes its own biller back, which lets one handler serve the whole list.
   */
  onPress: (biller: Biller) => void;
}) {
  // A logo that is missing or not a string becomes empty text, which leads to the initials without
  // trying to load an image.
  const uri = typeof biller.logo_url === 'string' ? biller.logo_url : '';
  // Set when the image fails to load and held while the tile is mounted, so later renders do not
  // try the failed image again.
  const [broken, setBroken] = useState(false);
  const showLogo = uri.length > 0 && !broken;
  // The colour behind the initials comes from the biller's code, and from its name only when the
  // code is null or undefined.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`biller-${shownText(biller.biller_code)}`}
      onPress={() => onPress(biller)}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.tilePressed]}
    >
      {showLogo ? (
        <Image
          source={{ uri }}
          style={styles.logo}
          resizeMode="contain"
          onError={() => setBroken(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View
          style={[styles.logo, styles.fallback, { backgroundColor: fallbackColour(biller.biller_code ?? biller.biller_name) }]}
          testID="biller-logo-fallback"
          // The initials stand in for the logo; the tile is named by the biller's name shown under them.
          aria-hidden
        >
          <Text style={styles.fallbackText}>{billerInitials(biller.biller_name)}</Text>
        </View>
      )}
      <Text style={styles.name}>{shownText(biller.biller_name)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  tile: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    gap: spacing.sm,
    minHeight: 112,
  },
  tilePressed: { opacity: 0.6 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  fallback: { borderRadius: LOGO_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  fallbackText: { color: '#fff', fontSize: 18, fontWeight: '700' },
  name: { fontSize: 12, lineHeight: 16, color: colors.text, textAlign: 'center' },
});
