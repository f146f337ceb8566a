/**
 * Checks that `renameMainComponent` puts the given name into `getMainComponentName`, in its Kotlin
 * and its Java form, and leaves other text as it was.
 */
const { renameMainComponent } = require('./withMainComponentName') as {
  renameMainComponent: (contents: string, name: string) => string;
};

describe('the Android activity asks for the registered name', () => {
  it.each([
    [
      'Kotlin expression body',
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "TALQ"',
    ],
    [
      'Java method',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "TALQ";\n  }',
    ],
  ])('%s', (_, source, expected) => {
    expect(renameMainComponent(source, 'TALQ')).toBe(expected);
  });

  // The first line has the same `"main"` but no `getMainComponentName()` before it, so only the
  // second line may change.
  it('leaves other "main" texts alone', () => {
    const source = 'val theme = "main"\noverride fun getMainComponentName(): String = "main"';
    expect(renameMainComponent(source, 'TALQ')).toBe(
      'val theme = "main"\noverride fun getMainComponentName(): String = "TALQ"',
    );
  });
});
