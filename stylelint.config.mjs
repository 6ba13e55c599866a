/** Colours are named in the theme only; every other stylesheet uses its custom properties. */
export default {
  rules: {
    "color-no-hex": true,
  },
  overrides: [
    {
      files: ["app/src/shell/theme/ProjectThemData.css"],
      rules: { "color-no-hex": null },
    },
  ],
};
