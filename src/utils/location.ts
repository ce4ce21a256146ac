import * as Location from 'expo-location';

export interface LocationFix {
  latitude?: number;
  longitude?: number;
  timestamp?: number;
  [field: string]: unknown;
}

let subscribed = false;

/** Starts the one location subscription (5 m distance filter) and hands each newest fix on. */
export function subscribeLatestLocation(onFix: (fix: LocationFix) => void): void {
  if (subscribed) return;
  subscribed = true;
  void (async () => {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== Location.PermissionStatus.GRANTED) return;
      await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, distanceInterval: 5 },
        (update) => {
          const fixes = (Array.isArray(update) ? update : [update]) as Location.LocationObject[];
          const newest = [...fixes].sort((a, b) => (b?.timestamp ?? 0) - (a?.timestamp ?? 0))[0];
          onFix(newest ? { ...newest.coords, timestamp: newest.timestamp } : {});
        },
      );
    } catch {
      // refused or unavailable: no fixes, no message
    }
  })();
}
