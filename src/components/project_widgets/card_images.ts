import addFunction from '../../assets/images/add_function_icon.svg';
import materialEntry from '../../assets/images/home_material_entry.svg';
import nodeAcceptance from '../../assets/images/home_node_acceptance.svg';
import routineInspection from '../../assets/images/home_routine_inspection.svg';
import play from '../../assets/images/play.svg';
import removeFunction from '../../assets/images/remove_function_icon.svg';

/** Pictures of the project card and the arranged menu, as URLs for <img src>. */
export const cardImages = {
  routineInspection,
  nodeAcceptance,
  materialEntry,
  addFunction,
  removeFunction,
  play,
} as const;
