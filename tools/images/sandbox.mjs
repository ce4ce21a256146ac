// Draws every picture the sandbox's seeded data points to, as small SVG files under
// sandbox/media/<kind>/<name>.svg: goods in their shape and colour, landscapes of the scenic
// spots, faces for avatars, category icons and the couriers' marks. Nothing is downloaded; the
// same seed always gives the same files.
// Usage, from the repository root: npx tsx tools/images/sandbox.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildDb, MEDIA_PREFIX, SCENARIOS } from '../../sandbox/seed.ts';
import { backdropOf, GOODS, goodsLook } from './sandboxGoods.mjs';
import { document, gradient, group, lighter, mix, n, randomOf } from './sandboxKit.mjs';
import { COURIER_LOOK, face, SCENIC_CATEGORY_LOOK, SCENIC_ICONS, tile } from './sandboxMarks.mjs';
import { islandsFromAbove, scene, SCENE_H, SCENE_W } from './sandboxScenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'sandbox', 'media');

/** Pictures drawn when asked, not seeded (vouchers carry each order's own code). */
const DRAWN_BY_THE_SANDBOX = new Set(['voucher', 'upload']);

/** Every picture path of the seeded data, over all scenarios. */
function seededPictures() {
  const paths = new Set();
  const walk = (value) => {
    if (typeof value === 'string') {
      // also the pictures inside a text, such as a spot's introduction
      for (const [path] of value.matchAll(/\/media\/[\w-]+\/[\w-]+\.\w+/g)) paths.add(path.slice(MEDIA_PREFIX.length));
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && !(value instanceof Date)) Object.values(value).forEach(walk);
  };
  const dbs = SCENARIOS.map((scenario) => buildDb(scenario, new Date(Date.UTC(2025, 5, 1, 2))));
  dbs.forEach(walk);
  return { paths: [...paths].sort(), db: dbs[SCENARIOS.indexOf('many')] };
}

/** How the camera stands for the pictures of a product's gallery. */
const FRAMING = { 1: '', 2: 'rotate(-8 50 56) translate(5 4) scale(0.9)', 3: 'translate(-18 -22) scale(1.36)' };

/** One of the goods drawn on a square photo ground; `take` 1 to 3 moves the camera. */
function goodsPhoto(look, take, size = 600) {
  const backdrop = take === 2 ? mix(backdropOf(look.color), '#F3EFE8', 0.6) : backdropOf(look.color);
  const framing = FRAMING[take];
  return document(
    size,
    size,
    100,
    100,
    `<defs>${gradient('ground', [[0, lighter(backdrop, 0.4)], [1, backdrop]])}</defs>` +
      `<rect width="100" height="100" fill="url(#ground)"/>` +
      (take === 3 ? '' : `<ellipse cx="50" cy="84" rx="34" ry="5" fill="#000000" fill-opacity="0.08"/>`) +
      (framing ? group(look.draw(look), framing) : look.draw(look)),
  );
}

/** The long picture of a product page: the goods and its details on a wide ground. */
function goodsStory(look, take) {
  const ground = backdropOf(look.color);
  const dots = [0, 1, 2]
    .map((i) => `<circle cx="${470 + i * 90}" cy="380" r="30" fill="${mix(look.color, '#FFFFFF', 0.55 + i * 0.12)}"/>`)
    .join('');
  const goods = take === 1 ? group(look.draw(look), 'translate(40 20) scale(4)') : [0, 1, 2].map((i) => group(look.draw(look), `translate(${20 + i * 240} 80) scale(2.6)`)).join('');
  return document(
    750,
    500,
    750,
    500,
    `<defs>${gradient('story', [[0, lighter(ground, 0.5)], [1, ground]], [0, 0, 1, 1])}</defs>` +
      `<rect width="750" height="500" fill="url(#story)"/>` +
      `<path d="M0 420 Q375 380 750 430 V500 H0 Z" fill="${mix(ground, look.color, 0.15)}"/>` +
      goods +
      (take === 1 ? `<rect x="440" y="120" width="250" height="10" rx="5" fill="${look.color}" fill-opacity="0.5"/><rect x="440" y="150" width="180" height="10" rx="5" fill="${look.color}" fill-opacity="0.3"/>${dots}` : ''),
  );
}

const firstStock = (db, productId) => db.stocks.find((stock) => stock.ProductId === productId);

function productLook(db, productId) {
  const own = GOODS[productId] ? productId : ((productId - 1) % 20) + 1;
  return goodsLook(own, firstStock(db, own)?.Name);
}

/** The band around a landscape's middle, as the inner part of a wider picture. */
function sceneBand(body, w, h) {
  const bandH = (SCENE_W * h) / w;
  return `<svg width="${w}" height="${h}" viewBox="0 ${n((SCENE_H - bandH) * 0.6)} ${SCENE_W} ${n(bandH)}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}

/** Banners: a landscape, or the goods of the page they open before the place they come from. */
function banner(db, id) {
  const rnd = randomOf(`banner/${id}`);
  const spots = { 1: [1, 2], 12: [7, 1] };
  if (spots[id]) return document(750, 320, 750, 320, sceneBand(scene(spots[id][0], spots[id][1], rnd), 750, 320));
  // the product a banner opens, over a landscape of where it comes from
  const [productId, spot, light] = { 2: [3, 10, 2], 3: [6, 7, 1], 11: [1, 1, 1], 13: [15, 12, 3] }[id] ?? [1, 1, 1];
  const look = productLook(db, productId);
  return document(
    750,
    320,
    750,
    320,
    sceneBand(scene(spot, light, rnd), 750, 320) +
      `<circle cx="560" cy="165" r="138" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<circle cx="560" cy="165" r="150" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6"/>` +
      group(look.draw(look), 'translate(430 20) scale(2.6)'),
  );
}

/** Advert tiles are shown upright or square: the goods sit in the middle of a soft ground. */
function advert(db, id) {
  const gift = { draw: GOODS[1].draw, color: '#E5547A', variant: 'box' };
  const look = id === 99 ? gift : productLook(db, id);
  const ground = backdropOf(look.color);
  return document(
    300,
    360,
    100,
    120,
    `<defs>${gradient('tile', [[0, lighter(ground, 0.5)], [1, ground]])}</defs><rect width="100" height="120" fill="url(#tile)"/>` +
      `<circle cx="50" cy="58" r="40" fill="#FFFFFF" fill-opacity="0.6"/>` +
      group(look.draw(look), 'translate(5 8) scale(0.9)'),
  );
}

/** The goods category icons show a product of their own. */
const CATEGORY_PRODUCT = { 11: 1, 12: 3, 13: 5, 21: 6, 22: 8, 23: 11, 31: 13, 32: 15, 41: 18, 42: 16 };

function draw(db, path) {
  const [kind, file] = path.split('/');
  const name = file.replace(/\.svg$/, '');
  const rnd = randomOf(path);
  switch (kind) {
    case 'product': {
      const [id, take = '1'] = name.split('-');
      return goodsPhoto(productLook(db, Number(id)), Number(take));
    }
    case 'stock': {
      const stock = db.stocks.find((entry) => entry.Id === Number(name));
      const own = GOODS[stock?.ProductId] ? stock.ProductId : undefined;
      return own ? goodsPhoto(goodsLook(own, stock.Name), 1, 400) : goodsPhoto(productLook(db, Math.floor(Number(name) / 10)), 1, 400);
    }
    case 'intro': {
      const [id, take] = name.split('-').map(Number);
      return goodsStory(productLook(db, id), take);
    }
    case 'category': {
      const look = productLook(db, CATEGORY_PRODUCT[Number(name)]);
      return document(120, 120, 100, 100, `<circle cx="50" cy="50" r="48" fill="${backdropOf(look.color)}"/>${group(look.draw(look), 'translate(6 2) scale(0.88)')}`);
    }
    case 'scenic': {
      if (name === '13-intro') return document(SCENE_W, SCENE_H, SCENE_W, SCENE_H, islandsFromAbove(rnd));
      const [id, take] = name.split('-').map(Number);
      return document(SCENE_W, SCENE_H, SCENE_W, SCENE_H, scene(id, take, rnd));
    }
    case 'scenic-category': {
      const [icon, color] = SCENIC_CATEGORY_LOOK[Number(name)];
      return document(120, 120, 100, 100, tile('tile', color, SCENIC_ICONS[icon]));
    }
    case 'avatar':
      return document(200, 200, 100, 100, face(rnd, name === 'member-1' ? { long: true } : {}));
    case 'express': {
      const [color, mark] = COURIER_LOOK[name];
      return document(120, 120, 100, 100, tile('tile', color, mark));
    }
    case 'banner':
      return banner(db, Number(name));
    case 'advert':
      return advert(db, Number(name));
    default:
      return undefined;
  }
}

const { paths, db } = seededPictures();
rmSync(outDir, { recursive: true, force: true });
let total = 0;
let count = 0;
for (const path of paths) {
  const [kind] = path.split('/');
  if (DRAWN_BY_THE_SANDBOX.has(kind)) continue;
  if (!path.endsWith('.svg')) throw new Error(`not a drawing: ${path}`);
  const picture = draw(db, path);
  if (!picture) throw new Error(`no drawing for ${path}`);
  const target = join(outDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, picture);
  total += Buffer.byteLength(picture);
  count += 1;
}
console.log(`${count} pictures, ${(total / 1024).toFixed(1)} KB in all, in ${outDir}`);
