// The WeChat sign-in button: a green disc with two white speech bubbles, the larger one in front.
// Shown at 44 × 44, made at 132 × 132.
import { RASTER_PACKAGE, rasterise, svgDocument } from '../../svg.mjs';

export const outputs = ['image/3.0x/ic_login_wechat.png'];
export const packages = [RASTER_PACKAGE];

const svg = svgDocument(
  44,
  44,
  `<circle cx="22" cy="22" r="22" fill="#07C160"/>
  <ellipse cx="18" cy="18.5" rx="9.5" ry="8" fill="#fff"/>
  <path d="M12.5 24 L11 28.5 L16.5 25.6 Z" fill="#fff"/>
  <circle cx="14.8" cy="17" r="1.3" fill="#07C160"/>
  <circle cx="21.2" cy="17" r="1.3" fill="#07C160"/>
  <ellipse cx="27" cy="26" rx="8" ry="6.6" fill="#fff" stroke="#07C160" stroke-width="1.4"/>
  <path d="M31.5 30.6 L33 34 L28.6 32.3 Z" fill="#fff"/>
  <circle cx="24.4" cy="25.2" r="1.1" fill="#07C160"/>
  <circle cx="29.6" cy="25.2" r="1.1" fill="#07C160"/>`,
);

export async function build({ tmp, run, out }) {
  rasterise({ svg, path: out(outputs[0]), width: 132, height: 132, tmp, run });
}
