/** Colours are named in the theme only; every other stylesheet uses its custom properties. */
const colourFunctions = ["rgb", "rgba", "hsl", "hsla", "hwb", "lab", "lch", "oklab", "oklch", "color"];
export default {
  rules: {
    "color-no-hex": [true, { message: "Name the colour as a token in shell/theme/ProjectTheme.css and use var(--token)." }],
    "function-disallowed-list": [
      colourFunctions,
      { message: (fn) => `${fn}() writes a colour by value: name it as a token in shell/theme/ProjectTheme.css and use var(--token).` },
    ],
  },
  overrides: [
    {
      files: ["app/src/shell/theme/ProjectTheme.css"],
      rules: { "color-no-hex": null, "function-disallowed-list": null },
    },
  ],
};
