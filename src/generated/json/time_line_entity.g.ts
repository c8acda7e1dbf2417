/*
 * Makes JSON readers and writers for the three levels of a time line: the TimeLineEntity lists
 * nodes, and a node carries its time in `nodeTimeJSON`.
 */
import { routines } from '@/generated/json/base/json_entity';
import { TimeLineEntity, TimeLineNodes, TimeLineNodesNodeTimeJSON } from '@/model/time_line_entity';

export const { fromJson: $TimeLineNodesNodeTimeJSONFromJson, toJson: $TimeLineNodesNodeTimeJSONToJson } =
  routines(TimeLineNodesNodeTimeJSON);
export const { fromJson: $TimeLineNodesFromJson, toJson: $TimeLineNodesToJson } = routines(TimeLineNodes);
export const { fromJson: $TimeLineEntityFromJson, toJson: $TimeLineEntityToJson } = routines(TimeLineEntity);
