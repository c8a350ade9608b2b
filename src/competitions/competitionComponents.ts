/**
 * Loads every component of the competitions that the game's scenes and prefabs name, so that each is registered
 * under its name before a description is built. The entry point loads it beside the home's list.
 */
import "./CupEndScene";
