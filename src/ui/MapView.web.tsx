/*
 * Draws a map that can be panned and zoomed from plain views, and keeps what it shows as one
 * centre and scale. Pure functions turn regions, coordinates and points into one another through
 * that view, so gestures, animations and markers share the same arithmetic. In the map component,
 * refs hold the newest view and size for handlers that outlive a render, while state copies drive
 * the drawing. Nothing can be placed before the first layout, so a region asked for earlier waits
 * in `pendingRegion`. Markers and the user's dot get view and size through `PlaneContext`.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { env } from '@/core/config/env';
import type { Coordinates, MapRegion } from '@/core/models';
import { Colors, MetricsSizes } from '@/core/theme';

import { Icon } from './Icon';
import type { MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';

export type { MapMarkerProps, MapPoi, MapViewHandle, MapViewProps } from './MapView.types';

/*
 * The web has no Google map: the region is drawn on a dark plane of our own, projected with
 * Web Mercator (the projection of every tiled web map), so markers sit where they would on the
 * native map. Tiles are drawn only when `env.MAP_TILE_URL` names a tile server. The plane has
 * no points of interest, rotation, buildings or scale bar.
 */

export interface PlaneSize {
  width: number;
  height: number;
}

/** What the plane shows: its centre in world units (0 to 1 on both axes) and the world's width in points. */
export interface PlaneView {
  /**
   * 0 is longitude -180 and 1 is longitude 180. Panning round the world can carry it outside that
   * range; `worldToCoordinates` wraps it back.
   */
  x: number;
  /**
   * Grows southwards: 0 is the northern Mercator limit, 0.5 the equator. Pans and zooms hold it
   * within 0 to 1.
   */
  y: number;
  /**
   * The scale of the map: a distance in world units times this is a distance in points.
   */
  worldSize: number;
}

/**
 * At zoom 0 a single tile of this width holds the whole world, and each further zoom level doubles
 * the world.
 */
const TILE_SIZE = 256;
const MIN_WORLD_SIZE = TILE_SIZE;
/**
 * 256 * 2 ** 21 is 536,870,912 points for the full 360 degrees.
 */
const MAX_WORLD_SIZE = TILE_SIZE * 2 ** 21;
/**
 * At this latitude the projected y reaches 0 (or 1 in the south), which makes the world a square.
 */
const MAX_LATITUDE = 85.05112878;
/**
 * The deepest zoom asked of the tile server; closer views stretch these tiles instead.
 */
const MAX_TILE_ZOOM = 19;
/** Movement in points before a touch becomes a pan rather than a tap. */
const PAN_SLOP = 4;
/**
 * Used as exp(-deltaY * rate): a deltaY of 100 scales by about 0.82 and -100 by about 1.22, so
 * equal turns back and forth cancel out.
 */
const WHEEL_ZOOM_RATE = 0.002;
/** Wheel zooms end when the wheel has been still this long. */
const WHEEL_SETTLE_MS = 200;
const BUTTON_ZOOM_MS = 250;
const MY_LOCATION_MS = 500;
/** Markers this far outside the plane are not drawn. */
const MARKER_MARGIN = 100;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Longitude and latitude to world units; latitudes beyond the Mercator limit are held at it. */
export function projectToWorld({ latitude, longitude }: Coordinates): { x: number; y: number } {
  // Holding the latitude keeps sine below 1 in size; at a pole the logarithm below would be
  // infinite. Latitude 60 gives sine 0.866 and y of about 0.29.
  const sine = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI),
  };
}

/** The inverse of `projectToWorld`; longitudes come back within -180 to 180. */
export function worldToCoordinates(x: number, y: number): Coordinates {
  // Drops whole turns round the world: x = 1.25 becomes 0.25, which is longitude -90. x = 1 comes
  // back as -180, not 180.
  const wrapped = x - Math.floor(x);
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI,
    longitude: wrapped * 360 - 180,
  };
}

/** The view that fits both spans of region into size, centred on the region's centre. */
export function viewForRegion(region: MapRegion, size: PlaneSize): PlaneView {
  const centre = projectToWorld(region);
  // Both edges are projected on their own because Mercator stretches towards the poles, so the
  // span in y can't be had from `latitudeDelta` alone.
  const top = projectToWorld({
    latitude: region.latitude + region.latitudeDelta / 2,
    longitude: region.longitude,
  }).y;
  const bottom = projectToWorld({
    latitude: region.latitude - region.latitudeDelta / 2,
    longitude: region.longitude,
  }).y;
  const spanX = region.longitudeDelta / 360;
  const spanY = bottom - top;
  // Each entry is the world width at which one span just fills its side. A longitude span of 10
  // degrees on 400 points gives 400 / (10 / 360) = 14,400. A span of 0 sets no limit, hence
  // Infinity.
  const fits = [
    spanX > 0 ? size.width / spanX : Infinity,
    spanY > 0 ? size.height / spanY : Infinity,
  ];
  // The smaller world shows more, so both spans fit: of 14,400 and 10,000 the latter wins and 14.4
  // degrees of longitude show. If neither span sets a limit, the result is infinite and the
  // smallest world is used.
  const worldSize = Math.min(...fits);
  return {
    x: centre.x,
    y: centre.y,
    worldSize: clamp(
      Number.isFinite(worldSize) ? worldSize : MIN_WORLD_SIZE,
      MIN_WORLD_SIZE,
      MAX_WORLD_SIZE,
    ),
  };
}

/** The region that the plane shows. */
export function regionForView(view: PlaneView, size: PlaneSize): MapRegion {
  // Half the plane in world units; the edges are then unprojected one by one, since degrees of
  // latitude are not evenly spaced on the plane.
  const halfHeight = size.height / 2 / view.worldSize;
  const centre = worldToCoordinates(view.x, view.y);
  const top = worldToCoordinates(view.x, view.y - halfHeight).latitude;
  const bottom = worldToCoordinates(view.x, view.y + halfHeight).latitude;
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: top - bottom,
    longitudeDelta: (size.width / view.worldSize) * 360,
  };
}

/** Where coordinate lies on the plane, in points from its top left corner. */
export function pointOnPlane(
  view: PlaneView,
  size: PlaneSize,
  coordinate: Coordinates,
): { left: number; top: number } {
  // Seen from longitude -179, a marker at 179 differs by 0.9944 in x; taking off the rounded 1
  // leaves -0.0056, which is 200 points to the left in a world of 36,000.
  const point = projectToWorld(coordinate);
  // The shorter way round the world, so a marker near the date line shows on either side.
  const dx = point.x - view.x - Math.round(point.x - view.x);
  return {
    left: size.width / 2 + dx * view.worldSize,
    top: size.height / 2 + (point.y - view.y) * view.worldSize,
  };
}

/** Zooms by factor about a point of the plane, which stays where it is. */
function zoomAbout(
  view: PlaneView,
  size: PlaneSize,
  factor: number,
  anchor: { left: number; top: number },
): PlaneView {
  // Clamped before the centre is worked out, so a zoom already at its limit leaves the centre
  // where it was.
  const worldSize = clamp(view.worldSize * factor, MIN_WORLD_SIZE, MAX_WORLD_SIZE);
  const offsetX = anchor.left - size.width / 2;
  const offsetY = anchor.top - size.height / 2;
  // Finds the world position under the anchor at the old scale, then moves the centre to keep it
  // there. With x 0.5, a world of 1000 and an anchor 100 right of the middle, that is 0.6;
  // doubling gives a centre of 0.6 - 100 / 2000 = 0.55.
  const anchorX = view.x + offsetX / view.worldSize;
  const anchorY = view.y + offsetY / view.worldSize;
  return {
    x: anchorX - offsetX / worldSize,
    y: clamp(anchorY - offsetY / worldSize, 0, 1),
    worldSize,
  };
}

/**
 * The scale grows by equal ratios, not equal steps, so the zoom looks even: halfway from 1000 to
 * 4000 is 2000. The centre moves in a straight line.
 */
const interpolateView = (from: PlaneView, to: PlaneView, progress: number): PlaneView => ({
  x: from.x + (to.x - from.x) * progress,
  y: from.y + (to.y - from.y) * progress,
  worldSize: from.worldSize * (to.worldSize / from.worldSize) ** progress,
});

/**
 * Compares numbers, so a parent that builds an equal region object on each render doesn't pull the
 * map back after a pan.
 */
const sameRegion = (a: MapRegion, b: MapRegion) =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

interface PlaneState {
  view: PlaneView;
  size: PlaneSize;
}

/**
 * Null until the map has a size; consumers draw nothing then.
 */
const PlaneContext = createContext<PlaneState | null>(null);

/** The map of the web: our own dark plane with markers, pan by drag, zoom by wheel or pinch. */
export function MapView({
  mapRef,
  style,
  initialRegion,
  region,
  showsUserLocation = false,
  showsMyLocationButton = false,
  zoomEnabled = true,
  zoomTapEnabled = false,
  zoomControlEnabled = false,
  onMapReady,
  onRegionChangeComplete,
  onUserLocationChange,
  onPress,
  children,
  testID,
}: MapViewProps) {
  const [size, setSize] = useState<PlaneSize | null>(null);
  const [view, setViewState] = useState<PlaneView>({ x: 0.5, y: 0.5, worldSize: MIN_WORLD_SIZE });
  const [userPoint, setUserPoint] = useState<Coordinates | null>(null);
  const viewRef = useRef(view);
  // Null until the first layout with a real size, which is how the handlers tell whether the plane
  // can be used yet.
  const sizeRef = useRef<PlaneSize | null>(null);
  const planeRef = useRef<View>(null);
  const animationFrame = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The region to show once the plane knows its size: the initial one, a prop or an animation target.
  const pendingRegion = useRef<MapRegion | null>(region ?? initialRegion ?? null);
  // The last region prop acted on, kept apart from the view because the user may have moved the
  // map since.
  const lastRegionProp = useRef<MapRegion | null>(null);

  // Handlers made once (the responder, DOM listeners) read the latest props through this.
  const callbacks = useRef({ onRegionChangeComplete, onPress, onUserLocationChange, zoomEnabled });
  // Refreshed on each render; without it the lasting handlers would go on calling the functions of
  // the first render.
  callbacks.current = { onRegionChangeComplete, onPress, onUserLocationChange, zoomEnabled };

  // The one place that writes `viewRef`. The ref changes at once, so several moves before the next
  // render build on each other, while the state triggers the drawing.
  const setView = useCallback((next: PlaneView) => {
    viewRef.current = next;
    setViewState(next);
  }, []);

  const reportRegion = useCallback(() => {
    const current = sizeRef.current;
    if (current)
      callbacks.current.onRegionChangeComplete?.(regionForView(viewRef.current, current));
  }, []);

  // Cancels without reporting a region; whoever interrupts a move reports its own end where one is
  // due.
  const stopAnimation = useCallback(() => {
    if (animationFrame.current !== null) cancelAnimationFrame(animationFrame.current);
    animationFrame.current = null;
  }, []);

  // Stops a running animation first, as two frame loops would otherwise write the view in turn. A
  // duration of 0 or less moves and reports before returning.
  const animateTo = useCallback(
    (target: PlaneView, duration: number) => {
      stopAnimation();
      if (duration <= 0) {
        setView(target);
        reportRegion();
        return;
      }
      const from = viewRef.current;
      const start = Date.now();
      const step = () => {
        // Progress follows the clock, not the number of frames, so slow frames don't lengthen the
        // move: 100 ms into 250 ms gives 0.4. The cap makes the last step land on the target.
        const progress = Math.min(1, (Date.now() - start) / duration);
        setView(interpolateView(from, target, progress));
        if (progress < 1) {
          animationFrame.current = requestAnimationFrame(step);
        } else {
          // Cleared before the report, so that if the callback starts a new animation, its frame
          // handle isn't wiped.
          animationFrame.current = null;
          reportRegion();
        }
      };
      animationFrame.current = requestAnimationFrame(step);
    },
    [reportRegion, setView, stopAnimation],
  );

  useImperativeHandle(
    mapRef,
    (): MapViewHandle => ({
      animateToRegion(target, duration = 0) {
        const current = sizeRef.current;
        // Before the first layout only the target is kept, and the latest one wins. The map then
        // opens there with no animation.
        if (!current) {
          pendingRegion.current = target;
          return;
        }
        animateTo(viewForRegion(target, current), duration);
      },
    }),
    [animateTo],
  );

  // Follows the `region` prop by jumping, and reports nothing back for it. A null region leaves
  // the map as it is.
  useEffect(() => {
    if (!region) return;
    if (lastRegionProp.current && sameRegion(lastRegionProp.current, region)) return;
    // Recorded even when the size is still missing, since the region is then handed to
    // `pendingRegion` and will be shown.
    lastRegionProp.current = region;
    const current = sizeRef.current;
    if (!current) {
      pendingRegion.current = region;
      return;
    }
    stopAnimation();
    setView(viewForRegion(region, current));
  }, [region, setView, stopAnimation]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An empty plane, such as one that is not displayed, would give a useless scale, so the last
    // real size stays.
    if (width <= 0 || height <= 0) return;
    // Must be read before `sizeRef` is written below. Later layouts keep centre and scale, so a
    // resized plane shows more or less of the map.
    const isFirst = sizeRef.current === null;
    const next = { width, height };
    sizeRef.current = next;
    setSize(next);
    if (pendingRegion.current) {
      setView(viewForRegion(pendingRegion.current, next));
      pendingRegion.current = null;
    } else if (isFirst) {
      // No region was given: the world is centred and made as wide as the longer side, 800 points
      // on a plane of 400 by 800.
      setView({ x: 0.5, y: 0.5, worldSize: Math.max(MIN_WORLD_SIZE, width, height) });
    }
    // Comes after size and view are set, so a call to `animateToRegion` from this callback already
    // finds a usable plane.
    if (isFirst) onMapReady?.();
  };

  // The dependencies are stable callbacks, so a render in mid-gesture keeps this responder and the
  // gesture's variables in its closure.
  const responder = useMemo(() => {
    let startView: PlaneView = viewRef.current;
    let origin = { x: 0, y: 0 };
    let pinch: { distance: number; view: PlaneView } | null = null;
    let moved = false;

    const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches ?? [];

    // Two touches zoom and one pans. With `zoomEnabled` off, two touches fall through to the pan.
    const handleMove = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const current = sizeRef.current;
      if (!current) return;
      const touches = touchesOf(event);
      const [first, second] = touches;
      if (first && second && callbacks.current.zoomEnabled) {
        const distance = Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
        // The first two-finger event fixes the starting distance and view, and later events scale
        // from that start, so rounding doesn't build up: fingers going from 100 to 150 points
        // apart give 1.5 times the starting scale.
        if (!pinch) pinch = { distance, view: viewRef.current };
        // Two touches on the same spot have no distance to divide by.
        if (pinch.distance > 0) {
          const anchor = {
            left: (first.pageX + second.pageX) / 2 - origin.x,
            top: (first.pageY + second.pageY) / 2 - origin.y,
          };
          setView(zoomAbout(pinch.view, current, distance / pinch.distance, anchor));
        }
        moved = true;
        return;
      }
      if (pinch) {
        // Back to one finger: pan on from here.
        pinch = null;
        startView = viewRef.current;
        return;
      }
      if (Math.hypot(gesture.dx, gesture.dy) > PAN_SLOP) moved = true;
      // Dragging right moves the centre west: 30 points in a world of 1000 take 0.03 off x. x is
      // left free to go round the world, y stops at the edges.
      setView({
        x: startView.x - gesture.dx / startView.worldSize,
        y: clamp(startView.y - gesture.dy / startView.worldSize, 0, 1),
        worldSize: startView.worldSize,
      });
    };

    const handleEnd = () => {
      pinch = null;
      // A gesture ends either as a move, which reports the region, or as a press on the map, never
      // as both.
      if (moved) reportRegion();
      else callbacks.current.onPress?.();
      moved = false;
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Capturing lets the plane take the touch from a marker once it moves over 4 points or a
      // second finger lands, so a drag that starts on a pin still pans.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.hypot(gesture.dx, gesture.dy) > PAN_SLOP || gesture.numberActiveTouches > 1,
      onPanResponderGrant: (event) => {
        // A touch catches a running animation; otherwise its next frame would overwrite the pan.
        stopAnimation();
        startView = viewRef.current;
        pinch = null;
        moved = false;
        // The page offset that `handleMove` takes off the midpoint of a pinch to get a point on
        // the plane.
        origin = {
          x: event.nativeEvent.pageX - event.nativeEvent.locationX,
          y: event.nativeEvent.pageY - event.nativeEvent.locationY,
        };
      },
      onPanResponderMove: handleMove,
      onPanResponderRelease: handleEnd,
      onPanResponderTerminate: handleEnd,
      // Keeps a surrounding scroll view from taking over a pan halfway when it asks.
      onPanResponderTerminationRequest: () => false,
    });
  }, [reportRegion, setView, stopAnimation]);

  // Wheel and double-click reach only the DOM element; the responder system has neither.
  useEffect(() => {
    const element = planeRef.current as unknown as HTMLElement | null;
    // Outside a browser, as in the test renderer, the ref is no DOM element and there is nothing
    // to listen to.
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const anchorOf = (event: MouseEvent) => {
      const box = element.getBoundingClientRect();
      return { left: event.clientX - box.left, top: event.clientY - box.top };
    };
    const handleWheel = (event: WheelEvent) => {
      const current = sizeRef.current;
      if (!current || !callbacks.current.zoomEnabled) return;
      // Stops the page from scrolling along. With zoom turned off the handler returns earlier, and
      // the page scrolls as usual.
      event.preventDefault();
      stopAnimation();
      setView(
        zoomAbout(
          viewRef.current,
          current,
          Math.exp(-event.deltaY * WHEEL_ZOOM_RATE),
          anchorOf(event),
        ),
      );
      // Each wheel event restarts the wait, so a burst of them yields one report at its end.
      if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => {
        wheelTimer.current = null;
        reportRegion();
      }, WHEEL_SETTLE_MS);
    };
    const handleDoubleClick = (event: MouseEvent) => {
      const current = sizeRef.current;
      // `zoomTapEnabled` comes from the closure, not from `callbacks`, so the effect lists it as a
      // dependency and attaches the listeners anew when it changes.
      if (!current || !zoomTapEnabled || !callbacks.current.zoomEnabled) return;
      animateTo(zoomAbout(viewRef.current, current, 2, anchorOf(event)), BUTTON_ZOOM_MS);
    };
    // `passive: false` is required: browsers ignore `preventDefault` in a passive wheel listener.
    element.addEventListener('wheel', handleWheel, { passive: false });
    element.addEventListener('dblclick', handleDoubleClick);
    return () => {
      element.removeEventListener('wheel', handleWheel);
      element.removeEventListener('dblclick', handleDoubleClick);
      // Drops a report still waiting, so none arrives after the map has gone.
      if (wheelTimer.current !== null) clearTimeout(wheelTimer.current);
    };
  }, [animateTo, reportRegion, setView, stopAnimation, zoomTapEnabled]);

  // Watches the position only while `showsUserLocation` is on, and ends the watch on cleanup. A
  // failed watch only logs; the last known point stays.
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!showsUserLocation || !geolocation) return undefined;
    const watch = geolocation.watchPosition(
      ({ coords }) => {
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        setUserPoint(point);
        callbacks.current.onUserLocationChange?.(point);
      },
      (error) => console.warn('Map position watch failed', error.message),
    );
    return () => geolocation.clearWatch(watch);
  }, [showsUserLocation]);

  // Returns `stopAnimation` as the cleanup, so no frame sets state after unmount.
  useEffect(() => stopAnimation, [stopAnimation]);

  // Zooms about the middle of the plane, so the centre stays put.
  const zoomBy = (factor: number) => {
    if (!size) return;
    animateTo(
      zoomAbout(viewRef.current, size, factor, { left: size.width / 2, top: size.height / 2 }),
      BUTTON_ZOOM_MS,
    );
  };

  const showUserLocation = () => {
    if (!size || !userPoint) return;
    const shown = regionForView(viewRef.current, size);
    // Keeps the spans now shown and replaces only latitude and longitude by the user's.
    animateTo(viewForRegion({ ...shown, ...userPoint }, size), MY_LOCATION_MS);
  };

  // Context consumers re-render whenever this object changes, so it is rebuilt only for a new view
  // or size.
  const plane = useMemo(() => (size ? { view, size } : null), [size, view]);

  return (
    <View
      ref={planeRef}
      style={[styles.plane, style]}
      onLayout={handleLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      {plane && <PlaneBackdrop view={plane.view} size={plane.size} />}
      <PlaneContext.Provider value={plane}>
        {plane && showsUserLocation && userPoint && <UserDot coordinate={userPoint} />}
        {children}
      </PlaneContext.Provider>
      {(zoomControlEnabled || (showsMyLocationButton && userPoint)) && (
        <View style={styles.controls}>
          {showsMyLocationButton && userPoint && (
            <ControlButton icon="navigation" label={MY_LOCATION_LABEL} onPress={showUserLocation} />
          )}
          {zoomControlEnabled && (
            <>
              <ControlButton icon="plus" label={ZOOM_IN_LABEL} onPress={() => zoomBy(2)} />
              <ControlButton icon="minus" label={ZOOM_OUT_LABEL} onPress={() => zoomBy(0.5)} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/** A marker on the plane, anchored at the bottom centre of its content. */
export function MapMarker({
  coordinate,
  onPress,
  accessibilityLabel,
  children,
  testID,
}: MapMarkerProps) {
  const plane = useContext(PlaneContext);
  // The measured size of the marker's content. It survives while the marker is off the plane, so a
  // marker that returns is placed correctly at once.
  const [box, setBox] = useState<PlaneSize | null>(null);
  if (!plane) return null;
  const point = pointOnPlane(plane.view, plane.size, coordinate);
  // The margin keeps a pin whose point lies just past the edge but whose body still reaches in: 60
  // points below the plane is drawn, 101 is not.
  const isOutside =
    point.left < -MARKER_MARGIN ||
    point.top < -MARKER_MARGIN ||
    point.left > plane.size.width + MARKER_MARGIN ||
    point.top > plane.size.height + MARKER_MARGIN;
  if (isOutside) return null;

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Stores only a changed size, which spares a render. With no box yet the first comparison is
    // already true, so `box.height` isn't read from null.
    if (box?.width !== width || box.height !== height) setBox({ width, height });
  };

  // Until its size is known the marker is transparent, else it would first appear off its place
  // and jump. A default pin of 36 by 36 at (100, 80) goes to left 82, top 44.
  return (
    <Pressable
      onLayout={handleLayout}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.marker,
        {
          left: point.left - (box?.width ?? 0) / 2,
          top: point.top - (box?.height ?? 0),
          opacity: box ? 1 : 0,
        },
      ]}
    >
      {children ?? (
        <Icon name="location" width={PIN_SIZE} height={PIN_SIZE} fill={Colors.accent2} />
      )}
    </Pressable>
  );
}

function UserDot({ coordinate }: { coordinate: Coordinates }) {
  const plane = useContext(PlaneContext);
  if (!plane) return null;
  // Unlike a pin, the dot is centred on its point: at left 200 its 16 points start at 192.
  const point = pointOnPlane(plane.view, plane.size, coordinate);
  return (
    <View
      style={[
        styles.userDot,
        { left: point.left - USER_DOT_SIZE / 2, top: point.top - USER_DOT_SIZE / 2 },
      ]}
    />
  );
}

/** Tiles when a tile server is set; otherwise a faint grid, so the plane shows its movement. */
function PlaneBackdrop({ view, size }: PlaneState) {
  // The nearest whole zoom keeps tiles between about 181 and 362 points wide. At the zoom limit
  // they can grow further, up to 1024 points in the largest world.
  const zoom = clamp(Math.round(Math.log2(view.worldSize / TILE_SIZE)), 0, MAX_TILE_ZOOM);
  const tileCount = 2 ** zoom;
  const tilePoints = view.worldSize / tileCount;
  // Where the world's top left corner lies on the plane, often far outside it; all cells are
  // placed from there.
  const left = size.width / 2 - view.x * view.worldSize;
  const top = size.height / 2 - view.y * view.worldSize;
  // With 400 points of width, the centre at 0.5 and a world of 1000 in 4 tiles of 250, left is
  // -300, so columns 1 to 2 cover the plane.
  const firstColumn = Math.floor(-left / tilePoints);
  const lastColumn = Math.floor((size.width - left) / tilePoints);
  // Rows stop at the world's edges, since the map doesn't repeat vertically. Columns may run past
  // either side and are wrapped below.
  const firstRow = Math.max(0, Math.floor(-top / tilePoints));
  const lastRow = Math.min(tileCount - 1, Math.floor((size.height - top) / tilePoints));

  const cells: ReactNode[] = [];
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      const frame = {
        left: left + column * tilePoints,
        top: top + row * tilePoints,
        width: tilePoints,
        height: tilePoints,
      };
      // The remainder of a negative number is negative in JavaScript, hence the added count:
      // column -1 of 4 becomes 3. Keys use the unwrapped column, so repeats of one tile stay
      // distinct.
      const tileX = ((column % tileCount) + tileCount) % tileCount;
      cells.push(
        env.MAP_TILE_URL === '' ? (
          <View key={`${column}:${row}`} style={[styles.cell, frame]} />
        ) : (
          <Image
            key={`${column}:${row}`}
            source={{ uri: tileAddress(env.MAP_TILE_URL, zoom, tileX, row) }}
            style={[styles.tile, frame]}
          />
        ),
      );
    }
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {cells}
    </View>
  );
}

/**
 * A string pattern replaces just its first match, so each placeholder is filled once per template.
 */
const tileAddress = (template: string, z: number, x: number, y: number) =>
  template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));

function ControlButton({
  icon,
  label,
  onPress,
}: {
  icon: 'plus' | 'minus' | 'navigation';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.control}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} />
    </Pressable>
  );
}

// Screen-reader labels only; the table holds no text for them.
const MY_LOCATION_LABEL = 'My location';
/**
 * These constants stand below the components that use them, which works because they are read at
 * render, after the module has run.
 */
const ZOOM_IN_LABEL = 'Zoom in';
const ZOOM_OUT_LABEL = 'Zoom out';
const USER_DOT_SIZE = 16;
const PIN_SIZE = 36;
const CONTROL_SIZE = 40;

/**
 * Tiles, markers and the dot are placed absolutely, so their left and top count from the plane's
 * corner, and `overflow` cuts off what reaches past its edge.
 */
const styles = StyleSheet.create({
  plane: { flex: 1, overflow: 'hidden', backgroundColor: Colors.primary },
  cell: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.matteWhite012,
  },
  tile: { position: 'absolute' },
  marker: { position: 'absolute' },
  userDot: {
    position: 'absolute',
    width: USER_DOT_SIZE,
    height: USER_DOT_SIZE,
    borderRadius: USER_DOT_SIZE / 2,
    borderWidth: 3,
    borderColor: Colors.white,
    backgroundColor: Colors.accent,
  },
  controls: {
    position: 'absolute',
    right: MetricsSizes.small,
    bottom: MetricsSizes.medium,
  },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    marginTop: MetricsSizes.tiny,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkBlue06,
  },
});
