// Browser entry point. Until the browser backend boots the game, show a placeholder.
const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  canvas.width = 360;
  canvas.height = 750;
  const ctx = canvas.getContext("2d");
  if (ctx) {
    ctx.fillStyle = "#eee";
    ctx.font = "20px sans-serif";
    ctx.fillText("Quavrelle is not built yet.", 40, 375);
  }
}
