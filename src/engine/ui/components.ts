/**
 * Loads every built-in UI and 3D component so that each is registered under its name: prefab data and
 * `getComponent("Label")` find classes through the registry, which only knows the modules that were loaded.
 */
import "../scene3d/BallModel";
import "../scene3d/Camera";
import "./Button";
import "./Canvas";
import "./EditBox";
import "./Label";
import "./Mask";
import "./ProgressBar";
import "./ScrollView";
import "./Slider";
import "./Sprite";
import "./UIOpacity";
import "./UITransform";
import "./Widget";
