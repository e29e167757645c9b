import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../components/spinner';

import { useLiveOffice } from '../offices/current_feed';

import { type MapCircle, type MapMarker, officeCamera, officeCircle, officeMarker } from '../map/map_items';
import { OfficeMap } from '../map/office_map';
import { mapPosition } from '../rules/coordinates';
import { mapText, missingLocationText } from '../map/strings';
import type { OfficeDetails } from '../models/office_details_model';
import type { ScreenProps } from '../navigation';
import { useServices } from '../services/services';
import { palette } from '../theme';
import { Text } from '../components/text';

/** The start of the map screen: the office circle, when the office has a position. */
function _setCircles(circles: readonly MapCircle[], office: OfficeDetails): readonly MapCircle[] {
  const at = mapPosition(office);
  return at === null ? circles : [...circles, officeCircle(at)];
}

/**
 * One office on a map: its marker (once the map is ready), a 500 m circle
 * around it and its name as a caption. Without a readable position the page
 * says so instead. It shows the record it was opened with; opened from its
 * address after a reload, it waits for the live feed to deliver the office.
 */
export function GMap({ navigation, route }: ScreenProps<'Map'>) {
  const { officeKey, office: handed } = route.params;
  const { office: live } = useLiveOffice(officeKey, handed);
  // The first record seen stays the one shown, as when opened from a page.
  const [office, setOffice] = useState(handed);
  if (office === undefined && live !== undefined) setOffice(live);
  if (office === undefined) {
    return (
      <View style={styles.waiting} testID="map.waiting">
        <Spinner size="large" />
      </View>
    );
  }
  return <OfficeOnMap navigation={navigation} office={office} />;
}

function OfficeOnMap({ navigation, office }: { navigation: ScreenProps<'Map'>['navigation']; office: OfficeDetails }) {
  const { launcher } = useServices();
  const name = office.officeName ?? '';
  const position = useMemo(() => mapPosition(office), [office]);

  // Both sets start empty with the state; the circle goes in at start, so it is
  // on the map from the first frame.
  const [_circles] = useState<readonly MapCircle[]>(() => _setCircles([], office));
  const [_markers, setMarkers] = useState<readonly MapMarker[]>([]);

  const _onMapCreated = () => {
    if (position !== null) setMarkers([officeMarker(position, name)]);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
    });
  }, [navigation, name]);

  return (
    <View style={styles.page} testID="map.page">
      <View style={styles.body}>
        {position === null ? (
          <View style={styles.missing}>
            <Text style={styles.missingText} testID="map.missing">
              {missingLocationText(name)}
            </Text>
          </View>
        ) : (
          <>
            <OfficeMap camera={officeCamera(position)} markers={_markers} circles={_circles} onMapReady={_onMapCreated} />
            <Pressable
              style={styles.directionsTarget}
              onPress={() => launcher.openDirections(position)}
              testID="map.directions"
              accessibilityRole="button"
            >
              <View style={styles.directions}>
                <Text style={styles.directionsText}>{mapText('directions')}</Text>
              </View>
            </Pressable>
            <View style={styles.captionBox} pointerEvents="none">
              <Text style={styles.caption} testID="map.caption">
                {name}
              </Text>
            </View>
          </>
        )}
      </View>
      <View style={styles.band} testID="map.band" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, position: 'relative', overflow: 'hidden' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  missingText: { fontSize: 16, textAlign: 'center' },
  captionBox: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', zIndex: 1000 },
  caption: {
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.black,
    backgroundColor: palette.white85,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
  },
  band: { height: 100, backgroundColor: palette.white },
  // Top right, under the native map's own my-location button; the web map
  // keeps its zoom buttons at the top left.
  // The pill is drawn inside a target 44 high to press (a band of 4 round it).
  directionsTarget: {
    position: 'absolute',
    top: (Platform.OS === 'web' ? 10 : 64) - 4,
    right: 10 - 4,
    zIndex: 1000,
    padding: 4,
    minHeight: 44,
    justifyContent: 'center',
  },
  directions: {
    backgroundColor: palette.blue700,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    elevation: 4,
  },
  directionsText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
});
