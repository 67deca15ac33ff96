/*
 * Draws the camp picture: an animated background, up to three tappable circles and four drifting
 * pictures. A fixed table describes the circles, and the `circles` prop decides which of them
 * appear and supplies the group id that a tap hands to `onOpen`. All movement is described by
 * constant loop objects passed to MotionViews, and `paused` stops every one of them together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../common/theme';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { type MotionLoop, MotionView } from '../../../widgets/MotionView';
import type { CampCircles } from './campGroups';

/**
 * Only the ratio matters: the background takes the frame's width and a height to match, so a frame
 * 360 wide is 506.25 high.
 */
const BG_WIDTH = 384;
const BG_HEIGHT = 540;

type CampFrameProps = {
  /** The frame's width: the screen less 15 on each side. */
  width: number;
  /** The screen width over 414. */
  scale: number;
  circles: CampCircles;
  /** Holds the drift and the turn (a page covers the tab). */
  paused: boolean;
  /**
   * The id is an empty string when the group has none, so the receiver has to expect that. `type`
   * is the circle's number from the table below.
   */
  onOpen: (groupId: string, type: number) => void;
};

/**
 * One circle's fixed looks and place; whether it is shown depends on the group found under `key`.
 */
type CircleSpec = {
  key: keyof CampCircles;
  type: number;
  /**
   * Unscaled, as are the picture and text sizes; the scale is applied to the whole circle when it
   * is drawn.
   */
  diameter: number;
  background: string;
  picture: string;
  level: string;
  minimum: string;
  /** The Moon turns the other way. */
  reverse: boolean;
  /**
   * Offsets from the frame's edges for a given scale. One horizontal side is set, never both.
   */
  place: (s: number) => { left?: number; right?: number; top: number };
};

const CIRCLES: readonly CircleSpec[] = [
  {
    key: 'star',
    type: 0,
    diameter: 160,
    background: 'camp_star_bg',
    picture: 'camp_star',
    level: 'star 1p',
    minimum: '100起',
    reverse: false,
    // On a screen 414 wide the scale is 1 and the offsets are 40 and 50; at 0.9 they become 36 and
    // 45.
    place: (s) => ({ left: 40 * s, top: 50 * s }),
  },
  {
    key: 'moon',
    type: 1,
    diameter: 150,
    background: 'camp_moon_bg',
    picture: 'camp_moon',
    level: 'moon 5p',
    minimum: '300起',
    reverse: true,
    place: (s) => ({ right: 30 * s, top: 165 * s }),
  },
  {
    key: 'sun',
    type: 2,
    diameter: 202,
    background: 'camp_sun_bg',
    picture: 'camp_sun',
    level: 'sun 7p',
    minimum: '500起',
    reverse: false,
    place: (s) => ({ left: 35 * s, top: 290 * s }),
  },
];

const TURN_MS = 10000;
/**
 * The time of one leg only; the way back takes as long again.
 */
const DRIFT_MS = 1000;
// One full turn every 10 seconds, always the same way; the Moon turns the other way.
const TURN: MotionLoop = {
  transform: 'rotate',
  from: 0,
  to: 2 * Math.PI,
  duration: TURN_MS,
  repeat: 'restart',
};
/**
 * Takes duration and repeat from `TURN`, so both directions keep the same speed. Each restart
 * jumps by a full circle, which looks the same as no jump at all.
 */
const BACK_TURN: MotionLoop = { ...TURN, to: -2 * Math.PI };
// The drift swings 0 → 10 → 0 every 2 seconds; the cloud, aligned right, drifts left.
const DRIFT_DOWN: MotionLoop = {
  transform: 'translateY',
  from: 0,
  to: 10,
  duration: DRIFT_MS,
  repeat: 'alternate',
};
const DRIFT_LEFT: MotionLoop = { ...DRIFT_DOWN, transform: 'translateX', to: -10 };

/**
 * The picture frame: the animated background, the circles of the known groups and the drifting
 * pictures. Drift and turn are endless loops of MotionViews, so they move without rendering this
 * view again (on the web build as CSS animations).
 */
function CampFrameView({ width, scale, circles, paused, onOpen }: CampFrameProps) {
  // The drifting pictures come after the circles and so lie on top; `pointerEvents="none"` lets
  // taps through to the circles. Their offsets are plain numbers that do not follow `scale`.
  return (
    <View style={[styles.frame, { width }]} testID="camp-frame">
      <View style={styles.clip}>
        <LoadAssetImage
          name="camp_bg"
          format="gif"
          width={width}
          height={(width * BG_HEIGHT) / BG_WIDTH}
        />
        {CIRCLES.map((c) => {
          const group = circles[c.key];
          // A group that is absent leaves its place empty; the other circles do not move, as each
          // has its own absolute position.
          if (!group) return null;
          const d = c.diameter;
          // The box keeps its unscaled size in layout and the transform shrinks or grows it around
          // its centre. At 0.9 the star sits at left 36 with a box of 160, and is drawn 144 wide
          // around 116. Only the background is inside the turning view; the button is its sibling,
          // so picture and text stay upright.
          return (
            <View
              key={c.key}
              testID={`camp-circle-${c.key}`}
              style={[
                styles.layer,
                c.place(scale),
                { width: d, height: d, transform: [{ scale }] },
              ]}
            >
              <MotionView
                style={styles.fill}
                loop={c.reverse ? BACK_TURN : TURN}
                paused={paused}
                testID={`camp-circle-${c.key}-turn`}
              >
                <LoadAssetImage name={c.background} width={d} height={d} />
              </MotionView>
              <Pressable
                style={[styles.button, { width: d, height: d, borderRadius: d / 2 }]}
                accessibilityRole="button"
                accessibilityLabel={c.level}
                onPress={() => onOpen(group.groupId ?? '', c.type)}
              >
                <LoadAssetImage name={c.picture} width={40} height={40} />
                <Text style={styles.level}>{c.level}</Text>
                <Text style={styles.minimum}>{c.minimum}</Text>
              </Pressable>
            </View>
          );
        })}
        <MotionView
          style={[styles.layer, { right: 32, top: 20 }]}
          loop={DRIFT_LEFT}
          paused={paused}
          pointerEvents="none"
          testID="camp-drift-cloud"
        >
          <LoadAssetImage name="camp_cloud" />
        </MotionView>
        <MotionView
          style={[styles.layer, { left: 41.5, top: 247.5 }]}
          loop={DRIFT_DOWN}
          paused={paused}
          pointerEvents="none"
        >
          <LoadAssetImage name="camp_torvel_small" />
        </MotionView>
        <MotionView
          style={[styles.layer, { right: 104.5, top: 94 }]}
          loop={DRIFT_DOWN}
          paused={paused}
          pointerEvents="none"
        >
          <LoadAssetImage name="camp_torvel_large" />
        </MotionView>
        <MotionView
          style={[styles.layer, { right: 53.5, top: 403 }]}
          loop={DRIFT_DOWN}
          paused={paused}
          pointerEvents="none"
        >
          <LoadAssetImage name="camp_torvel_large" />
        </MotionView>
      </View>
    </View>
  );
}

/**
 * Skips rendering while all props are identical, which helps only if the parent passes the same
 * `circles` object and `onOpen` function each time.
 */
export const CampFrame = memo(CampFrameView);

/**
 * The shadow and the clipping are on separate views because `overflow: 'hidden'` on the frame
 * itself could cut off its shadow. Both have the same radius, so the clipped background follows
 * the frame's corners.
 */
const styles = StyleSheet.create({
  frame: {
    margin: 15,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    boxShadow: `0px 2px 12px ${Colors.cardShadow}`,
  },
  clip: { borderRadius: 10, overflow: 'hidden' },
  layer: { position: 'absolute' },
  fill: { ...StyleSheet.absoluteFill },
  button: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  level: { fontSize: 14, fontWeight: '600', color: Colors.text },
  minimum: { fontSize: 12, color: Colors.text },
});
