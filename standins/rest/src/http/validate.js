import { invalid } from './envelope.js';

// Collects validation messages and throws one 422 with all of them.
export class Checker {
  constructor() {
    this.errors = [];
  }

  add(message) {
    this.errors.push(message);
    return undefined;
  }

  get failed() {
    return this.errors.length > 0;
  }

  done() {
    if (this.errors.length) throw invalid(this.errors);
  }
}

export function label(field) {
  return field.replace(/_id$/, '').replace(/_/g, ' ');
}

export function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An integer from a number or a text of digits; undefined when it is neither. */
export function toInt(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function toNumber(value) {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** 0 or 1 from 0, 1, "0", "1", false or true; undefined otherwise. */
export function toBinary(value) {
  if (value === true || value === 1 || value === '1') return 1;
  if (value === false || value === 0 || value === '0') return 0;
  return undefined;
}

export function isBlank(value) {
  return typeof value !== 'string' || value.trim() === '';
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
export function isEmail(value) {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

/** Requires a text of 1..max characters after trimming; returns it trimmed. */
// Direction overrides, embeddings, isolates and marks, and the invisible zero-width space, word
// joiner and byte-order mark: in a name they only serve to make it read as something else.
// ZWNJ and ZWJ stay, as Urdu spelling and emoji need them.
const HIDDEN_CONTROLS = /[\u061C\u200B\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/** A member's or wali's name without the characters that disguise it. */
export function cleanName(value) {
  return typeof value === 'string' ? value.replace(HIDDEN_CONTROLS, '') : value;
}

export function requireText(
  check,
  body,
  field,
  { max = 255, name = label(field), optional = false, isName = false } = {},
) {
  const value = isName ? cleanName(body[field]) : body[field];
  if (value === undefined || value === null || value === '') {
    if (!optional) check.add(`The ${name} field is required.`);
    return undefined;
  }
  if (typeof value !== 'string') return check.add(`The ${name} must be a string.`);
  const trimmed = value.trim();
  if (!trimmed) {
    if (!optional) check.add(`The ${name} field is required.`);
    return optional ? '' : undefined;
  }
  if (trimmed.length > max)
    return check.add(`The ${name} must not be greater than ${max} characters.`);
  return trimmed;
}

export function requireId(check, body, field, { name = label(field) } = {}) {
  const value = body[field];
  if (value === undefined || value === null || value === '')
    return check.add(`The ${name} field is required.`);
  const id = toInt(value);
  if (id === undefined || id < 1) return check.add(`The ${name} must be a valid id.`);
  return id;
}

export function requireObject(body) {
  if (!isPlainObject(body)) throw invalid('The request body must be a JSON object.');
  return body;
}
