// A page for the browser test of label text: Arabic labels (a sentence, its first word alone, its
// last word alone) and a label per script, drawn by the engine's canvas backend.
import { bootBrowser } from "../../../src/engine/boot/browser";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { director } from "../../../src/engine/director/Director";
import { Color } from "../../../src/engine/math/Color";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UITransform } from "../../../src/engine/ui/UITransform";

/**
 * An Arabic sentence with a Latin word and a number inside, and its first and last words alone, drawn in boxes of
 * one line height. Read from the right, the first word stands at the right end of the sentence.
 */
const arabicSentence = "موسيقى Piano 24 بيانو";
const words = arabicSentence.split(" ");
const firstWord = words[0]!;
const lastWord = words[words.length - 1]!;

/** A sample of every script the languages use. */
const scriptSamples: [string, string][] = [
  ["latin", "Piano Ğğ İı Şş Üü"],
  ["cyrillic", "Пианино Жж"],
  ["arabic", "بيانو ٣"],
  ["chinese", "钢琴 鋼琴"],
  ["japanese", "ピアノ かな"],
  ["korean", "피아노 한국어"],
];

function labelNode(parent: Node, name: string, text: string, y: number): void {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(640, 90);
  n.setPosition(0, y);
  const label = n.addComponent(Label)!;
  label.string = text;
  label.fontSize = 56;
  label.lineHeight = 80;
  label.color = new Color(20, 20, 20, 255);
  parent.addChild(n);
}

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  // A test page: it always honours "?manual=1".
  const manual = new URLSearchParams(location.search).get("manual") === "1";
  const engine = bootBrowser({ canvas, manual, assetsBase: new URL("/assets/", location.href).href });
  const scene = new Scene("TextScene");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  const bg = new Node("bg");
  bg.addComponent(UITransform)!.setContentSize(720, 1500);
  bg.addComponent(Sprite)!.color = new Color(255, 255, 255, 255);
  root.addChild(bg);
  labelNode(root, "sentence", arabicSentence, 600);
  labelNode(root, "firstWord", firstWord, 480);
  labelNode(root, "lastWord", lastWord, 360);
  scriptSamples.forEach(([name, text], i) => labelNode(root, name, text, 180 - i * 110));
  director.runScene(scene);
  engine.setReady();
}
