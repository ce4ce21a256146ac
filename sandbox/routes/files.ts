// File store, the reverse-geocoding stand-in, the seeded pictures and the agreement pages.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { json, ok, open, type Route } from '../router';
import { MEDIA_PREFIX, type Db } from '../seed';
import { haversine } from '../util';

/**
 * 10 MiB, or 10,485,760 bytes. The upload route compares with ">", so a file of exactly this size
 * still passes, and it measures the file part alone, not the multipart framing around it.
 */
const UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * One section of a multipart body. A null filename marks a plain form field, which the upload
 * route passes over. The data is a view into the request buffer, not a copy.
 */
interface Part {
  name: string;
  filename: string | null;
  type: string;
  data: Buffer;
}

/**
 * Walks the body from delimiter to delimiter on raw bytes, so binary content is not damaged by
 * text decoding. Null means the content type is not multipart or names no boundary; a multipart
 * body without usable parts gives an empty list.
 */
export function parseMultipart(raw: Buffer, contentType: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return null;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    // Two dashes straight after a delimiter mark the closing one, so what follows it is ignored.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    // A part without a following delimiter was cut off in transit and is dropped.
    if (next === -1) break;
    const chunk = raw.subarray(start + 2, next - 2); // drop the CRLF after the delimiter and before the next
    // The first blank line ends the part's headers; later blank lines belong to the data. A chunk
    // without one is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      // The word boundary in the name pattern keeps it from matching the tail of "filename=",
      // whichever of the two comes first.
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream',
        data: chunk.subarray(split + 4),
      });
    }
    pos = next;
  }
  return parts;
}

/**
 * Keyed by lower-case content type. For a type not listed here the upload route falls back to the
 * extension of the sent file name, then to ".bin".
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
};

// ---------------------------------------------------------------- pictures

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the byte: shift right, and fold in the reflected CRC-32 polynomial when
    // a 1 falls out. For n = 128 the 1 falls out at the eighth step, so the entry is the
    // polynomial itself.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final unsigned shift matters
 * because bitwise results are signed in JavaScript and writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data together. IEND
 * therefore has length 0 but still a checksum over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row has one extra leading byte, left at 0, which tells a PNG reader that the row is
  // unfiltered. A voucher 290 pixels wide takes 871 bytes per row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An admission voucher: a block code made from the ticket code, with three finder squares. */
function voucher(code: string): Buffer {
  const hash = createHash('sha256').update(`voucher/${code}`).digest();
  const cells = 29;
  const cell = 10;
  return png(cells * cell, cells * cell, (x, y) => {
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    // The hash has 256 bits for 841 cells, so the bits repeat: column 9, row 0 is cell 261 and
    // reads bit 5.
    const bit = (cx * cells + cy) % (hash.length * 8);
    // Coordinates inside a 7 by 7 finder square at the top left, top right or bottom left corner,
    // else null. Column 22 becomes 0 in the right-hand square.
    const local = cx < 7 && cy < 7 ? [cx, cy] : cx > 21 && cy < 7 ? [cx - 22, cy] : cx < 7 && cy > 21 ? [cx, cy - 22] : null;
    const dark = local
      ? local[0] % 6 === 0 || local[1] % 6 === 0 || (local[0] >= 2 && local[0] <= 4 && local[1] >= 2 && local[1] <= 4)
      : ((hash[bit >> 3] >> (bit & 7)) & 1) === 1;
    return dark ? [20, 20, 20] : [255, 255, 255];
  });
}

// The drawings of tools/images/sandbox.mjs, read once each.
const MEDIA_DIR = path.join(__dirname, '..', 'media');
const SVG = 'image/svg+xml';
const vouchers = new Map<string, Buffer>();
/**
 * Null records a drawing that could not be read, so it is not tried again; a file added later
 * shows up only after the process restarts.
 */
const drawings = new Map<string, Buffer | null>();

function drawing(kind: string, name: string): Buffer | null {
  const key = `${kind}/${name}`;
  if (!drawings.has(key)) {
    try {
      // mediaFile limits both names to word characters and hyphens before they reach this path,
      // which keeps out separators and dots.
      drawings.set(key, readFileSync(path.join(MEDIA_DIR, kind, `${name}.svg`)));
    } catch {
      drawings.set(key, null);
    }
  }
  return drawings.get(key) ?? null;
}

/** The bytes behind a /media/ path: an upload, an admission voucher or a drawing. */
export function mediaFile(db: Db, pathname: string): { type: string; bytes: Buffer } | null {
  const rest = pathname.slice(MEDIA_PREFIX.length);
  const [kind, file, extra] = rest.split('/');
  // Exactly two segments are accepted, so "product/1.svg/x" has no file.
  if (!kind || !file || extra !== undefined) return null;
  if (kind === 'upload') return db.uploads.get(file) ?? null;
  if (!/^[\w-]{1,32}$/.test(kind)) return null;
  if (kind === 'voucher') {
    const code = /^(\w{1,32})\.png$/.exec(file)?.[1];
    if (!code) return null;
    let bytes = vouchers.get(code);
    if (!bytes) vouchers.set(code, (bytes = voucher(code)));
    return { type: 'image/png', bytes };
  }
  const name = /^([\w-]{1,64})\.svg$/.exec(file)?.[1];
  const bytes = name ? drawing(kind, name) : null;
  return bytes ? { type: SVG, bytes } : null;
}

// ---------------------------------------------------------------- agreement pages

const PAGES: Record<string, [string, string[]]> = {
  privacy_statement: [
    '隐私政策',
    [
      '青禾旅行（以下简称“我们”）非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：手机号码、收货地址、常用联系人及证件信息，仅用于完成您的订单。',
      '二、位置信息：在您授权后用于展示附近的景区，您可随时在系统设置中关闭。',
      '三、信息安全：我们采取加密存储等措施保护您的信息，不会向无关第三方提供。',
      '四、联系我们：如有疑问，请拨打客服电话。',
    ],
  ],
  service_agreement: [
    '用户服务协议',
    [
      '欢迎使用青禾旅行。在注册和使用本服务前，请您仔细阅读本协议。',
      '一、账号：您应使用本人手机号注册，并妥善保管登录密码和支付密码。',
      '二、订单与支付：门票及商品以页面展示的价格为准，支付成功后订单生效。',
      '三、退款：请依照各商品及门票的退改规则申请退款。',
      '四、其他：本协议的解释权归青禾旅行所有。',
    ],
  ],
};

/**
 * Null for an unknown page name. The texts go into the HTML unescaped, so a "<" or "&" in PAGES
 * has to be written as an entity.
 */
export function agreementPage(name: string): string | null {
  const page = PAGES[name];
  if (!page) return null;
  const [title, paragraphs] = page;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:"PingFang SC",sans-serif;color:#333;padding:16px;line-height:1.7}h1{font-size:20px}</style></head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
}

// ---------------------------------------------------------------- reverse geocoding

type Place = [lat: number, lng: number, province: string, city: string, district: string, township: string, adcode: string];

/**
 * Latitude comes first here, while the location query carries longitude first.
 */
const PLACES: Place[] = [
  [30.2592, 120.13, '浙江省', '杭州市', '西湖区', '北山街道', '330106'],
  [30.2741, 120.1551, '浙江省', '杭州市', '拱墅区', '武林街道', '330105'],
  [39.9288, 116.4164, '北京市', '北京市', '东城区', '东华门街道', '110101'],
  [31.2317, 121.4846, '上海市', '上海市', '黄浦区', '外滩街道', '310101'],
  [30.642, 104.0431, '四川省', '成都市', '武侯区', '浆洗街街道', '510107'],
  [26.8721, 100.2341, '云南省', '丽江市', '古城区', '大研街道', '530702'],
  [25.6065, 100.2676, '云南省', '大理白族自治州', '大理市', '下关镇', '532901'],
  [30.2729, 118.1416, '安徽省', '黄山市', '黄山区', '甘棠镇', '341003'],
  [23.1247, 113.3612, '广东省', '广州市', '天河区', '天河南街道', '440106'],
  [22.5333, 113.9304, '广东省', '深圳市', '南山区', '粤海街道', '440305'],
];

export const fileRoutes: Route[] = [
  open('POST', '/storage/v1', ({ db, headers, raw }) => {
    const parts = parseMultipart(raw, headers['content-type'] ?? '');
    const file = parts?.find((p) => p.name === 'file' && p.filename !== null);
    if (!file || file.data.length === 0) return json(200, { isSuccess: false, data: null, message: '未找到上传的文件' });
    if (file.data.length > UPLOAD_LIMIT) return json(200, { isSuccess: false, data: null, message: '文件不能超过10MB' });
    // The declared type wins over the file name: an image/jpeg sent as "a.PNG" is stored as
    // ".jpg", and a PDF sent as "Scan.PDF" becomes ".pdf".
    const ext = EXTENSIONS[file.type.toLowerCase()] ?? (/\.\w{1,5}$/.exec(file.filename ?? '')?.[0].toLowerCase() || '.bin');
    const name = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}${ext}`;
    // Copies the bytes, since the part is only a view and would otherwise keep the whole request
    // body in memory.
    db.uploads.set(name, { type: file.type, bytes: Buffer.from(file.data), name: file.filename, at: new Date() });
    return json(200, { isSuccess: true, data: { url: `${MEDIA_PREFIX}upload/${name}`, name: file.filename, size: file.data.length }, message: '' });
  }),

  open('GET', '/storage/v1/token', () => ok({ Token: randomBytes(16).toString('hex'), ExpiresIn: 3600 })),

  open('GET', '/v3/geocode/regeo', ({ query }) => {
    if (!query.get('key')) return json(200, { status: 0, info: 'INVALID_USER_KEY', infocode: '10001' });
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '');
    const lng = Number(m?.[1]);
    const lat = Number(m?.[2]);
    // The check on m has to be here: without a match both numbers are NaN, and NaN passes the two
    // range comparisons.
    if (!m || Math.abs(lng) > 180 || Math.abs(lat) > 90) return json(200, { status: 0, info: 'INVALID_PARAMS', infocode: '20000' });
    // Takes the nearest row at any distance, so a point far from all of them still gets an
    // address. On a tie the earlier row stays.
    const [, , province, city, district, township, adcode] = PLACES.reduce((best, p) =>
      haversine(lat, lng, p[0], p[1]) < haversine(lat, lng, best[0], best[1]) ? p : best,
    );
    // A municipality has the same province and city name, which the formatted address shows once.
    const cityPart = city === province ? '' : city;
    return json(200, {
      status: 1,
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${province}${cityPart}${district}${township}`,
        addressComponent: { country: '中国', province, city, district, township, adcode },
      },
    });
  }),
];
