import { describe, expect, it } from 'vitest';
import { sanitizeSvg } from './sanitizeSvg';

const wrap = (inner: string, rootAttrs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"${rootAttrs}>${inner}</svg>`;

describe('sanitizeSvg', () => {
  it.each([
    ['script element', wrap('<script>alert(1)</script><rect width="1"/>'), /script|alert/i],
    ['event attribute, upper case', wrap('<rect ONCLICK="alert(1)" width="1"/>'), /onclick|alert/i],
    ['event attribute on root', wrap('<rect width="1"/>', ' onload="alert(1)"'), /onload|alert/i],
    ['javascript link', wrap('<a href="javascript:alert(1)"><text>x</text></a>'), /javascript/i],
    ['javascript xlink with blanks', wrap('<a xlink:href="  JaVaScRiPt:alert(1)"><text>x</text></a>'), /javascript/i],
    ['vbscript link', wrap('<a href="vbscript:msgbox(1)"><text>x</text></a>'), /vbscript/i],
    ['foreign object', wrap('<foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(1)"/></div></foreignObject>'), /foreignObject|onerror|img/i],
    ['animate to javascript', wrap('<a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a>'), /animate|javascript/i],
    ['set to javascript', wrap('<a><set attributeName="href" to="javascript:alert(1)"/><text>x</text></a>'), /<set|javascript/i],
    ['style element with expression', wrap('<style>rect{width:expression(alert(1))}</style><rect width="1"/>'), /style|expression/i],
    ['style attribute with expression', wrap('<rect width="1" style="width:expression(alert(1))"/>'), /expression/i],
    ['style attribute with remote url', wrap('<rect width="1" style="fill:url(https://evil.example/x)"/>'), /evil/i],
    ['external use', wrap('<use href="https://evil.example/sprite.svg#a"/>'), /evil/i],
    ['remote image', wrap('<image href="https://evil.example/x.png" width="1" height="1"/>'), /evil/i],
    ['iframe', wrap('<iframe src="https://evil.example"></iframe>'), /iframe|evil/i],
    ['data page link', wrap('<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=="><text>x</text></a>'), /text\/html/i],
    ['data page in a style url', wrap('<rect width="1" style="fill:url(data:text/html,x)"/>'), /text\/html/i],
    ['remote fill', wrap('<rect width="1" fill="url(http://evil.example/p.svg#g)"/>'), /evil/i],
    ['remote stroke, quoted, upper case', wrap('<rect width="1" stroke="URL( \'https://evil.example/p#g\' )"/>'), /evil/i],
    ['remote filter', wrap('<rect width="1" filter="url(https://evil.example/f.svg#blur)"/>'), /evil/i],
    ['remote mask', wrap('<rect width="1" mask="url(//evil.example/m.svg#m)"/>'), /evil/i],
    ['remote clip-path', wrap('<rect width="1" clip-path="url(https://evil.example/c.svg#c)"/>'), /evil/i],
    ['remote marker-start', wrap('<path d="M0 0L1 1" marker-start="url(https://evil.example/m.svg#a)"/>'), /evil/i],
    ['remote marker-mid', wrap('<path d="M0 0L1 1" marker-mid="url(https://evil.example/m.svg#a)"/>'), /evil/i],
    ['remote marker-end', wrap('<path d="M0 0L1 1" marker-end="url(https://evil.example/m.svg#a)"/>'), /evil/i],
    ['remote url after a fragment one', wrap('<rect width="1" fill="url(#g) url(https://evil.example/x)"/>'), /evil/i],
    ['remote url behind CSS escapes', wrap('<rect width="1" fill="\\75 rl(https://evil.example/x)"/>'), /evil/i],
    ['data page as a fill', wrap('<rect width="1" fill="url(data:text/html,x)"/>'), /text\/html/i],
  ])('drops %s', (_name, input, forbidden) => {
    const output = sanitizeSvg(input);
    expect(output).toContain('<svg');
    expect(output).not.toMatch(forbidden);
  });

  it('keeps drawing, fragment links and embedded data', () => {
    const input = wrap(
      '<defs><path id="p" d="M0 0L1 1"/></defs><use href="#p"/><use xlink:href="#p"/>' +
        '<image href="data:image/png;base64,AAAA" width="1" height="1"/><rect width="2" height="3" fill="#333"/>' +
        '<linearGradient id="g"/><rect width="1" fill="url(#g)" stroke="url( \'#g\' )" clip-path="url(#p)"/>',
    );
    const output = sanitizeSvg(input);
    expect(output).toMatch(/<path[^>]*d="M0 0L1 1"/);
    expect(output).toMatch(/<use[^>]*href="#p"/);
    expect(output).toContain('data:image/png;base64,AAAA');
    expect(output).toMatch(/<rect[^>]*fill="#333"/);
    expect(output).toMatch(/<rect[^>]*fill="url\(#g\)"[^>]*stroke="url\( '#g' \)"[^>]*clip-path="url\(#p\)"/);
  });

  it.each([
    ['no svg at all', '<div>hello</div>'],
    ['an HTML document', '<html><body><svg xmlns="http://www.w3.org/2000/svg"></svg></body></html>'],
    ['another root element', '<g xmlns="http://www.w3.org/2000/svg"><svg/></g>'],
    ['broken XML', '<svg xmlns="http://www.w3.org/2000/svg"><rect></svg>'],
    ['the empty text', ''],
  ])('gives the empty text for %s', (_name, input) => {
    expect(sanitizeSvg(input)).toBe('');
  });
});
