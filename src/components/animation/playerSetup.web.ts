import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player would fetch its WASM from a CDN; the app serves its own copy at the site root.
setWasmUrl('/dotlottie-player.wasm');
