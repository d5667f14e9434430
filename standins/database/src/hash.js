// The data hash a client sends with a transaction's write. It must match the
// client's own computation bit for bit, or every transaction is refused as stale.
import { createHash } from 'node:crypto';
import { nameCompare } from './order.js';

function sha1(text) {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

// The client encodes numbers with its own arithmetic (not the platform's
// float bytes); it is reproduced as is so that edge values hash the same.
export function doubleHex(v) {
  const ebits = 11;
  const fbits = 52;
  const bias = (1 << (ebits - 1)) - 1;
  let s;
  let e;
  let f;
  if (v === 0) {
    e = 0;
    f = 0;
    s = 1 / v === -Infinity ? 1 : 0;
  } else {
    s = v < 0;
    v = Math.abs(v);
    if (v >= Math.pow(2, 1 - bias)) {
      const ln = Math.min(Math.floor(Math.log(v) / Math.LN2), bias);
      e = ln + bias;
      f = Math.round(v * Math.pow(2, fbits - ln) - Math.pow(2, fbits));
    } else {
      e = 0;
      f = Math.round(v / Math.pow(2, 1 - bias - fbits));
    }
  }
  const bits = [];
  for (let i = fbits; i; i -= 1) {
    bits.push(f % 2 ? 1 : 0);
    f = Math.floor(f / 2);
  }
  for (let i = ebits; i; i -= 1) {
    bits.push(e % 2 ? 1 : 0);
    e = Math.floor(e / 2);
  }
  bits.push(s ? 1 : 0);
  bits.reverse();
  const str = bits.join('');
  let hex = '';
  for (let i = 0; i < 64; i += 8) {
    hex += parseInt(str.substr(i, 8), 2).toString(16).padStart(2, '0');
  }
  return hex;
}

export function dataHash(value) {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    let text = '';
    for (const key of Object.keys(value).sort(nameCompare)) {
      const h = dataHash(value[key]);
      if (h !== '') text += ':' + key + ':' + h;
    }
    return text === '' ? '' : sha1(text);
  }
  const type = typeof value;
  return sha1(type + ':' + (type === 'number' ? doubleHex(value) : String(value)));
}
