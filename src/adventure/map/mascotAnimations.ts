// The mascot's three animations, each a chunk of its own, fetched once and shared.
import type { AnimationTiming } from './mascotMove';

export type MascotAnimation = 'motion' | 'disappear' | 'appear';

export type AnimationData = AnimationTiming & Record<string, unknown>;

const loaders: Record<MascotAnimation, () => Promise<{ default: unknown }>> = {
  motion: () => import('@/assets/lottie/mascot_motion.json'),
  disappear: () => import('@/assets/lottie/mascot_disappear.json'),
  appear: () => import('@/assets/lottie/mascot_appear.json'),
};

const loaded = new Map<MascotAnimation, Promise<AnimationData>>();

/** The animation's data; a failed fetch is forgotten, so the next use tries again. */
export function loadMascotAnimation(name: MascotAnimation): Promise<AnimationData> {
  let data = loaded.get(name);
  if (!data) {
    data = loaders[name]().then((module) => module.default as AnimationData);
    data.catch(() => loaded.delete(name));
    loaded.set(name, data);
  }
  return data;
}
