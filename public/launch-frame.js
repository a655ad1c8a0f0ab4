// The splash's timeline counts from the first frame the user saw.
requestAnimationFrame(function (at) {
  window.__launchFrameAt = at;
});
