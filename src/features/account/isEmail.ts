// The address check the registration forms always used (validator's isEmail with
// its default options: no display name, a top-level domain required, UTF-8 in the
// local part, the RFC's length limits), without the library's options, IP and
// host list machinery that the app never asks for.
const userPart = /^[a-z\d!#$%&'*+\-/=?^_`{|}~\u00A1-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+$/i;
const quotedUser =
  /^([\s\x01-\x08\x0b\x0c\x0e-\x1f\x7f\x21\x23-\x5b\x5d-\x7e\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]|(\\[\x01-\x09\x0b\x0c\x0d-\x7f\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))*$/i;
const topLevelDomain = /^([a-z\u00A1-\u00A8\u00AA-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]{2,}|xn[a-z0-9-]{2,})$/i;
const label = /^[a-z\u00a1-\uffff0-9-]+$/i;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Bytes of the text in UTF-8 (the text has no lone surrogate). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    bytes += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  const tld = labels[labels.length - 1];
  if (labels.length < 2 || !topLevelDomain.test(tld) || /\s/.test(tld)) return false;
  return labels.every(
    (part) => part.length <= 63 && label.test(part) && !/[\uff01-\uff5e]/.test(part) && !/^-|-$/.test(part),
  );
}

export function isEmail(text: string): boolean {
  // The library threw on these (it measures through encodeURI); a typed text is only refused.
  if (text.length > 254 || loneSurrogate.test(text)) return false;
  const at = text.lastIndexOf('@');
  const domain = text.slice(at + 1);
  let user = at < 0 ? '' : text.slice(0, at);
  if (utf8Length(user) > 64 || utf8Length(domain) > 254 || !isDomain(domain)) return false;
  if (user.length > 0 && user[0] === '"' && user[user.length - 1] === '"') {
    user = user.slice(1, -1);
    return quotedUser.test(user);
  }
  return user.split('.').every((part) => userPart.test(part));
}
