// The microphones of the recording buttons. The small yellow button of the read-aloud step (22.52
// design units square; its level meter, ic_mic_center, shows through the capsule 4 units from the top,
// 4.96 × 7.59 units) at rest and recording, and the white glyphs on the large round record button
// (38 × 38). Made at six times their design size, so they stay sharp on dense phone screens.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../../svg.mjs';

export const outputs = [
  'image/3.0x/common/ic_mic_yellow.png',
  'image/3.0x/common/ic_mic_recording_yellow.png',
  'image/3.0x/common/ic_mic_center.png',
  'image/3.0x/common/ic_microphone.png',
  'image/3.0x/common/ic_recording.png',
];
export const packages = [RASTER_PACKAGE];

// The small button, in its own design units: capsule from x 8.78 to 13.74, y 4 to 11.59.
const capsule = { x: 8.78, y: 4, w: 4.96, h: 7.59 };
const stand = (colour) => `
  <path d="M7.2 9.9 Q7.2 14.9 11.26 14.9 Q15.32 14.9 15.32 9.9" fill="none" stroke="${colour}"
    stroke-width="1.3" stroke-linecap="round"/>
  <path d="M11.26 14.9 V17.2 M9.1 17.6 H13.42" stroke="${colour}" stroke-width="1.3" stroke-linecap="round"/>`;
// A rim a little wider than the meter, so the meter sits inside the capsule.
const rim = `<rect x="${capsule.x - 0.7}" y="${capsule.y - 0.7}" width="${capsule.w + 1.4}" height="${capsule.h + 1.4}"
  rx="${(capsule.w + 1.4) / 2}" fill="#FFFFFF"/>`;

const yellowButton = svgDocument(
  22.52,
  22.52,
  `<circle cx="11.26" cy="11.26" r="11" fill="#FFC83D"/>
  <circle cx="11.26" cy="11.26" r="10.2" fill="#FFD75E"/>
  <path d="M3.3 8.5 A8.4 8.4 0 0 1 8.2 3.4" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"
    stroke-linecap="round"/>
  ${rim}${stand('#FFFFFF')}`,
);

// Recording: a stronger rim and sound rings on both sides of the capsule; the face stays yellow so
// the orange level inside the capsule stands out.
const waves = [
  'M5.1 6.2 Q3.6 7.8 5.1 9.4',
  'M3.3 4.9 Q0.9 7.8 3.3 10.7',
  'M17.42 6.2 Q18.92 7.8 17.42 9.4',
  'M19.22 4.9 Q21.62 7.8 19.22 10.7',
]
  .map((d) => `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="1" stroke-linecap="round"/>`)
  .join('');
const recordingButton = svgDocument(
  22.52,
  22.52,
  `<circle cx="11.26" cy="11.26" r="11" fill="#FFA800"/>
  <circle cx="11.26" cy="11.26" r="9.6" fill="#FFD75E"/>
  ${waves}${rim}${stand('#FFFFFF')}`,
);

const center = svgDocument(
  capsule.w,
  capsule.h,
  `<rect width="${capsule.w}" height="${capsule.h}" fill="#FFF7E0"/>
  <rect x="0.9" y="1" width="0.9" height="3" rx="0.45" fill="#FFFFFF"/>`,
);

// White glyphs for the 78-unit disc: a microphone to start, sound bars while recording.
const microphone = svgDocument(
  38,
  38,
  `<rect x="13" y="3" width="12" height="20" rx="6" fill="#FFFFFF"/>
  <path d="M8 17 Q8 28 19 28 Q30 28 30 17" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
  <path d="M19 28 V34 M13 35 H25" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
);
const bars = [
  [5, 14, 10],
  [12, 8, 22],
  [19, 3, 32],
  [26, 8, 22],
  [33, 14, 10],
]
  .map(([x, y, h]) => `<rect x="${x - 2}" y="${y}" width="4" height="${h}" rx="2" fill="#FFFFFF"/>`)
  .join('');
const recording = svgDocument(38, 38, bars);

export async function build({ tmp, run, out }) {
  const at6 = (units) => Math.round(units * 6);
  rasterise({ svg: yellowButton, path: out(outputs[0]), width: at6(22.52), height: at6(22.52), tmp, run });
  rasterise({ svg: recordingButton, path: out(outputs[1]), width: at6(22.52), height: at6(22.52), tmp, run });
  rasterise({ svg: center, path: out(outputs[2]), width: at6(capsule.w), height: at6(capsule.h), tmp, run });
  rasterise({ svg: microphone, path: out(outputs[3]), width: 114, height: 114, tmp, run });
  rasterise({ svg: recording, path: out(outputs[4]), width: 114, height: 114, tmp, run });
}
