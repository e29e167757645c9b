import { sheetOnFirstUse } from './sheet_on_first_use';

/** A compiler that records what it was given and hands back a marked copy. */
function recorder() {
  const compiled: string[] = [];
  const compile = (name: string, style: object) => {
    compiled.push(name);
    return { compiled: name, ...style };
  };
  return { compiled, compile };
}

describe('a style sheet compiled on first use', () => {
  it('compiles nothing until a style is read, then that style alone, once', () => {
    const { compiled, compile } = recorder();
    const sheet = sheetOnFirstUse({ title: { fontSize: 20 }, box: { padding: 8 } }, compile);
    expect(compiled).toEqual([]);
    expect(sheet.title).toEqual({ compiled: 'title', fontSize: 20 });
    // The same object at every read: a style that is read again is not compiled again.
    expect(sheet.title).toBe(sheet.title);
    expect(compiled).toEqual(['title']);
  });

  it('compiles the style as prepared, and leaves the sheet as written alone', () => {
    const { compile } = recorder();
    const written = { title: { fontSize: 20, color: 'red' } };
    const sheet = sheetOnFirstUse(written, compile, (style) => ({ ...style, fontSize: '1.25rem' }));
    expect(sheet.title).toEqual({ compiled: 'title', fontSize: '1.25rem', color: 'red' });
    expect(written.title.fontSize).toBe(20);
  });

  it('lists and spreads every name in order, as a sheet made at once does', () => {
    const { compile } = recorder();
    const sheet = sheetOnFirstUse({ a: { margin: 1 }, b: { margin: 2 }, c: { margin: 3 } }, compile);
    expect(Object.keys(sheet)).toEqual(['a', 'b', 'c']);
    expect({ ...sheet }.b).toEqual({ compiled: 'b', margin: 2 });
  });

  it('compiles at once what is no plain style, and the reset rules', () => {
    const { compiled, compile } = recorder();
    const sheet = sheetOnFirstUse(
      { none: null, size: 4, list: [{ margin: 1 }], html$raw: { margin: 0 }, later: { padding: 2 } } as Record<
        string,
        unknown
      >,
      compile,
    );
    // Arrays and reset rules go to the compiler as they come; values that are no object stay as they are.
    expect(compiled).toEqual(['list', 'html$raw']);
    expect(sheet.none).toBeNull();
    expect(sheet.size).toBe(4);
    expect(sheet.html$raw).toEqual({ compiled: 'html$raw', margin: 0 });
  });
});
