// The display fonts that the clock faces draw their digits and texts in. They come with the
// clock's pages, not with the first screen (the theme host asks for the one the app's texts may
// be set in).
import '@fontsource/zcool-kuaile/400.css';
import '@fontsource/cormorant-sc/400.css';
import '@fontsource/pixelify-sans/400.css';
