package com.voktechnologies.statements;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
