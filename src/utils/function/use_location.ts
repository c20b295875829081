/*
 * Runs a chain of permission request and position lookup from one effect and publishes its
 * progress through two state values. The mounted check stands before the state updates at both
 * points where an async step resumes.
 */
import { useEffect, useState } from 'react';
import { getLocationInformationByLongitudeAndLatitude, type LocationInformation } from './location_information';
import { requestPermissionView } from './request_permission_view';
import { useMounted } from './use_mounted';

/** Where the phone is, looked up once as the page opens (after the location permission); null without a fix. */
export function useLocation() {
  // Called before the effect below because effects run in order of declaration: mounted() is
  // already true when the permission request starts.
  const mounted = useMounted();
  const [locating, setLocating] = useState(false);
  const [location, setLocation] = useState<LocationInformation | null>(null);
  useEffect(() => {
    void requestPermissionView(
      'location',
      'location',
      async () => {
        if (!mounted()) return;
        setLocating(true);
        // A rejected lookup becomes null here, so the lines below still run and locating goes back
        // to false.
        const found = await getLocationInformationByLongitudeAndLatitude().catch((error: unknown) => {
          console.debug('the position lookup failed', error);
          return null;
        });
        if (!mounted()) return;
        setLocation(found);
        setLocating(false);
      },
      { tellWhenBlocked: false },
    );
  }, [mounted]);
  return { locating, location };
}
