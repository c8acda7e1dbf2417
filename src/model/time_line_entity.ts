import { bool, entity, int, list, raw, rec, str } from '@/generated/json/base/json_entity';

/** The structured time of a time-line node. */
export class TimeLineNodesNodeTimeJSON extends entity('TimeLineNodesNodeTimeJSON', {
  date: str(),
  start: str(),
  end: str(),
}) {}

/** One node of the exam time line. */
export class TimeLineNodes extends entity('TimeLineNodes', {
  nodeId: str(),
  timelineId: str(),
  nodeName: str(),
  nodeTime: str(),
  nodeTimeJSON: rec(TimeLineNodesNodeTimeJSON).none(),
  nodeTimeType: int(),
  hrefAddress: str(),
  hrefType: int(),
  hrefContent: str(),
  infoLabel: str(),
  inputTime: str(),
  inputUserId: raw(),
  inputUserName: str(),
  position: bool(),
}) {}

/** The exam time-line card of the home tab. */
export class TimeLineEntity extends entity('TimeLineEntity', {
  timelineId: str(),
  title: str(),
  nodeNum: raw(),
  nodes: list(TimeLineNodes),
  status: int(),
  inputTime: str(),
  inputUserId: raw(),
  inputUserName: str(),
}) {}
